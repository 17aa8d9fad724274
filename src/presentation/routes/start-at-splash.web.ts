import { startPath } from './start-path';

// Runs before the router reads the address (see index.ts).
const { pathname } = window.location;
const start = startPath(pathname);
if (start !== pathname) window.history.replaceState(null, '', start);
