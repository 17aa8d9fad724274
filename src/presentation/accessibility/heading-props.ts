/** Props of a section heading under the page's `h1` (an `h2` on the web, a header natively). */
export const sectionHeadingProps = { role: 'heading', 'aria-level': 2 } as const;
