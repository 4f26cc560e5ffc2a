/**
 * The one store of the offline cache. A release that must replace the stored assets on every
 * device changes this name: the new worker deletes every store of another name when it activates.
 */
export const STORE_NAME = "tavrik-redblack-v11";
