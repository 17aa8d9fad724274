// The quiz's and the score's code are chunks of their own in the app; screen tests open them at
// once, as the app does once it has fetched them ahead. A file whose environment or mocks leave
// no router (the DOM-only tests) opens no screen, and skips this.
beforeAll(async () => {
  try {
    const { QuizView } = await import('@/presentation/routes/game-screen');
    const { SuccessScreen } = await import('@/presentation/routes/success-screen');
    await Promise.all([QuizView.ready(), SuccessScreen.ready()]);
  } catch {
    return;
  }
});
