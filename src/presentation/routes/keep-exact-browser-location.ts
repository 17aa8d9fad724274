/** Android and iOS have no address bar: their start URL goes through app/+native-intent. */
export function keepExactBrowserLocation(): void {}
