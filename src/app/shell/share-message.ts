/** The text of the share-app action, ending in the store link. */
export function shareMessage(storeLink: string): string {
  return `Kesta \n An International Leading Organization in Humanitarian and Charity Work \n ${storeLink}`;
}

/** The platform's store link from the configuration record, or the built-in one before any record was stored. */
export function storeLinkFor(config: Record<string, string> | undefined, ios: boolean, fallback: { ios: string; android: string }): string {
  const fromConfig = ios ? config?.['IOSstoreURL'] : config?.['AndroidStoreURL'];
  return fromConfig || (ios ? fallback.ios : fallback.android);
}
