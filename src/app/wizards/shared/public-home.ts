/** The public tab's home: where the honour registrations lead back to, and where an accepted registration lands. */
export const PUBLIC_HOME = '/tabs/public';
