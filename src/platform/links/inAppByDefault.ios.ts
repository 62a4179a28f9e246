/** iOS: web addresses open in the in-app browser view unless a caller sends them outside. */
export const kInAppByDefault = true;
