export { GameScreen as default } from '@/presentation/views/game-screen';
