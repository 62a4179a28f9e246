import { render } from '@testing-library/react-native';
import { documentTitleOf, useDocumentTitle } from './documentTitle';
import { writeDocumentTitle } from './writeDocumentTitle';

jest.mock('./writeDocumentTitle', () => ({ writeDocumentTitle: jest.fn() }));
const written = jest.mocked(writeDocumentTitle);
const lastTitle = () => written.mock.calls.at(-1)?.[0];

function Page({ name }: { name: string | undefined }) {
  useDocumentTitle(name);
  return null;
}

describe('documentTitleOf', () => {
  it.each([
    ['Ρυθμίσεις', 'Ρυθμίσεις – KIVO'],
    ['  Σεισμός στην Κρήτη ', 'Σεισμός στην Κρήτη – KIVO'],
    ['', 'KIVO'],
    ['   ', 'KIVO'],
    [undefined, 'KIVO'],
    ['constructor', 'constructor – KIVO'],
  ])('%j: %j', (page, title) => {
    expect(documentTitleOf(page)).toBe(title);
  });
});

describe('useDocumentTitle', () => {
  it('names the document after the page on top, and after the one beneath when it goes', async () => {
    const stack = (pages: (string | undefined)[]) => (
      <>
        {pages.map((name, i) => (
          <Page key={i} name={name} />
        ))}
      </>
    );
    const view = await render(stack(['Αρχική']));
    expect(lastTitle()).toBe('Αρχική – KIVO');
    await view.rerender(stack(['Αρχική', 'Ρυθμίσεις']));
    expect(lastTitle()).toBe('Ρυθμίσεις – KIVO');
    // The page beneath changes its name: the one on top still names the document.
    await view.rerender(stack(['Ροή', 'Ρυθμίσεις']));
    expect(lastTitle()).toBe('Ρυθμίσεις – KIVO');
    // The page on top learns its name late (an article that was loading).
    await view.rerender(stack(['Ροή', 'Ρυθμίσεις', undefined]));
    expect(lastTitle()).toBe('KIVO');
    await view.rerender(stack(['Ροή', 'Ρυθμίσεις', 'Σεισμός']));
    expect(lastTitle()).toBe('Σεισμός – KIVO');
    await view.rerender(stack(['Ροή']));
    expect(lastTitle()).toBe('Ροή – KIVO');
    await view.unmount();
    expect(lastTitle()).toBe('KIVO');
  });
});
