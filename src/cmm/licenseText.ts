/** What parts the licence text's blocks (and the introduction before them) from each other. */
export const LICENSE_SEPARATOR = '\n\n' + '-'.repeat(40) + '\n\n';
