// The quiz's, the score's and the catalogue's code are chunks of their own in the app; screen tests open them at
// once, as the app does once it has fetched them ahead. A file whose environment or mocks leave
// no router (the DOM-only tests) opens no screen, and skips this.
beforeAll(async () => {
  try {
    const { QuizView } = await import('@/presentation/routes/game-screen');
    const { SuccessScreen } = await import('@/presentation/routes/success-screen');
    const { CatalogueScreen } = await import('@/presentation/routes/catalogue-screen');
    await Promise.all([QuizView.ready(), SuccessScreen.ready(), CatalogueScreen.ready()]);
  } catch {
    return;
  }
});
