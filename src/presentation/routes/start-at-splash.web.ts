import { returnScreen, startPath, StartReturn } from './start-path';

// Runs before the router reads the address (see index.ts).
const { pathname, search } = window.location;
const start = startPath(pathname);
if (start !== pathname) {
  StartReturn.keep(returnScreen(pathname, search));
  window.history.replaceState(null, '', start);
}
