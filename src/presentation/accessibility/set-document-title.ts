/** Native apps have no document title: the system names the app. */
export function setDocumentTitle(_title: string): void {}
