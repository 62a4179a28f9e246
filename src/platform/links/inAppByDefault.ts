/** Android: web addresses open in the browser unless a caller asks for the in-app view. */
export const kInAppByDefault = false;
