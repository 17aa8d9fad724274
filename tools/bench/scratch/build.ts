/*
 * Builds the web app afresh, named by the first argument or `web-new`, and prints the result.
 */
import { buildWebApp } from '../web-build';
void buildWebApp({ folder: 'tools/bench/output', standInUrl: 'http://127.0.0.1:9479', reuse: false, name: process.argv[2] ?? 'web-new' }).then((dir) => console.log('built', dir));
