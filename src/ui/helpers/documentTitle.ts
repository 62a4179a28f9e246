import { useEffect, useRef } from 'react';
import { writeDocumentTitle } from './writeDocumentTitle';

export const kAppTitle = 'KIVO';

/** "<page> – KIVO", or the app's name alone for a page with no name yet. */
export function documentTitleOf(page: string | undefined): string {
  const name = page?.trim() ?? '';
  return name === '' ? kAppTitle : `${name} – ${kAppTitle}`;
}

interface Entry {
  page: string | undefined;
}

/**
 * The pages that asked for a title, in the order they were put on screen. Pages stack: the one put
 * last is the one on top, and when it goes the one beneath names the document again.
 */
const shown: Entry[] = [];

function write(): void {
  writeDocumentTitle(documentTitleOf(shown.at(-1)?.page));
}

/** Names the document after this page while it is on screen; a changed name keeps its place. */
export function useDocumentTitle(page: string | undefined): void {
  const ref = useRef<Entry>({ page });
  useEffect(() => {
    const entry = ref.current;
    shown.push(entry);
    write();
    return () => {
      const at = shown.indexOf(entry);
      if (at >= 0) shown.splice(at, 1);
      write();
    };
  }, []);
  useEffect(() => {
    if (ref.current.page === page) return;
    ref.current.page = page;
    write();
  }, [page]);
}
