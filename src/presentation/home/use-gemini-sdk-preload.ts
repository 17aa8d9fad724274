/** Native bundles hold the AI client already: nothing to fetch ahead (see the `.web` file). */
export function useGeminiSdkPreload(): void {}
