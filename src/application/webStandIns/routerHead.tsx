import type { ReactNode } from 'react';

// The router's head manager, of which the app uses only the provider its root draws: the app
// writes the page title itself (documentTitle), so the provider only passes its children on.
function Provider({ children }: { children?: ReactNode }) {
  return children;
}

export function Head(): null {
  return null;
}
Head.Provider = Provider;

export default Head;
