export { GameScreen as default } from '@/presentation/routes/game-screen';
