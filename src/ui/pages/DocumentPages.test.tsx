import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { settings } from '@/config/settings';
import { gothamFont } from '@/styles/gothamFont';
import { makeTestWorld, TestScope } from '@/testing/TestScope';
import { KivoFontSizePresets } from '@/utils/KivoFontSizePresets';
import { resolveOpenableUrl } from '@/utils/safeUrl';
import { DocumentPage } from './DocumentPage';
import { helpDocument } from './documents/helpDocument';
import { privacyPolicyDocument } from './documents/privacyPolicyDocument';
import { termsOfServiceDocument } from './documents/termsOfServiceDocument';
import { Help } from './Help';
import { PrivacyPolicy } from './PrivacyPolicy';
import { TermsOfService } from './TermsOfService';

const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

beforeEach(() => jest.clearAllMocks());

const site = settings().siteUrl;
const company = 'ΚΙΒΟ Μέσα Ενημέρωσης Α.Ε.';

async function draw(page: ReactElement) {
  const world = makeTestWorld();
  const open = jest.spyOn(world.services.links, 'open').mockResolvedValue(true);
  await render(<TestScope world={world}>{page}</TestScope>);
  return { world, open };
}

const styleOf = (element: TestInstance): TextStyle => StyleSheet.flatten(element.props.style) ?? {};
const isBold = (element: TestInstance) => ['700', 'bold'].includes(String(styleOf(element).fontWeight));

function textOf(node: TestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

interface DocumentCase {
  name: string;
  page: ReactElement;
  title: string;
  titleSize: number;
  headings: readonly (string | RegExp)[];
  /** Items of the bulleted lists, all together. */
  bullets: number;
  numberedLists: number;
}

const privacyQuestion = /^\d{1,2}\. .+;$/;

const documents: DocumentCase[] = [
  {
    name: 'help',
    page: <Help />,
    title: 'Βοήθεια',
    titleSize: 20,
    headings: [
      'Αρχική σελίδα',
      'Κατηγορίες',
      'Ειδικές ενότητες',
      'Live blog',
      'Ενότητα βίντεο',
      'Ο τηλεοπτικός σταθμός ΚΙΒΟ TV',
      'Ο ραδιοφωνικός σταθμός ΚΙΒΟ 99,9',
    ],
    bullets: 0,
    numberedLists: 0,
  },
  {
    name: 'terms of service',
    page: <TermsOfService />,
    title: 'Όροι χρήσης',
    titleSize: 20,
    headings: [
      'Πνευματική ιδιοκτησία',
      'Άδεια χρήσης',
      'Αποποίηση ευθύνης και όρια ευθύνης',
      'Μη παροχή συμβουλών',
      'Προσωπικά δεδομένα',
      'Προστασία ανηλίκων',
      'Σύνδεσμοι προς άλλους ιστότοπους',
      'Περιεχόμενο που υποβάλλουν οι χρήστες',
      'Δικαιώματα χρήσης του περιεχομένου',
      'Μεταβατικές διατάξεις',
      company,
    ],
    bullets: 6,
    numberedLists: 1,
  },
  {
    name: 'privacy policy',
    page: <PrivacyPolicy />,
    title: 'Προστασία προσωπικών δεδομένων',
    titleSize: 16,
    headings: ['Πολιτική προστασίας προσωπικών δεδομένων', company, privacyQuestion],
    bullets: 13,
    numberedLists: 0,
  },
];

describe.each(documents)('the $name page', ({ page, title, titleSize, headings, bullets, numberedLists }) => {
  it('has a bold Gotham title of its size in the bar, and goes back', async () => {
    await draw(page);
    expect(styleOf(screen.getByText(title))).toMatchObject({ fontSize: titleSize, ...gothamFont('700') });
    await fireEvent.press(screen.getByRole('button', { name: 'Πίσω' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('draws its headings in bold and its lists as lists', async () => {
    await draw(page);
    for (const heading of headings) {
      const found = screen.getAllByText(heading);
      expect(found.filter((element) => !isBold(element))).toEqual([]);
    }
    // Bullets are drawn for the eye only; the list itself says what it is.
    expect(screen.queryAllByText('•', { includeHiddenElements: true })).toHaveLength(bullets);
    expect(screen.queryAllByText('1.')).toHaveLength(numberedLists);
  });

  it('keeps its sizes when the reader picks the largest text', async () => {
    const { world } = await draw(page);
    const sizes = () => [
      styleOf(screen.getByText(title)).fontSize,
      ...screen.getAllByText(headings[0] ?? '').map((element) => styleOf(element).fontSize),
    ];
    const before = sizes();
    await act(() => {
      world.fontSize.fontSize = KivoFontSizePresets.bigger;
    });
    expect(sizes()).toEqual(before);
    expect(before[0]).toBe(titleSize);
  });

  it('draws no empty line anywhere in the body', async () => {
    await draw(page);
    const blank = screen
      .getByTestId('html-body')
      .children.filter((child) => typeof child !== 'string' && textOf(child).trim() === '');
    expect(blank).toEqual([]);
  });
});

describe('the documents', () => {
  it('name the operating company in bold three times in the terms and once in the policy', async () => {
    await draw(<TermsOfService />);
    expect(screen.getAllByText(company)).toHaveLength(3);
    await draw(<PrivacyPolicy />);
    expect(screen.getAllByText(company)).toHaveLength(1);
  });

  it('number the sixteen questions of the policy in order, ending with the last update', async () => {
    await draw(<PrivacyPolicy />);
    const numbers = screen
      .getAllByText(privacyQuestion)
      .map((element) => Number.parseInt(textOf(element), 10));
    expect(numbers).toEqual(Array.from({ length: 16 }, (_, index) => index + 1));
    const blocks = screen.getByTestId('html-body').children;
    const last = blocks[blocks.length - 1];
    expect(last === undefined ? '' : textOf(last)).toMatch(/^Τελευταία ενημέρωση: \d{1,2} \S+ \d{4}$/);
  });

  it.each([
    [
      'terms of service',
      <TermsOfService key="terms" />,
      'σελίδα του ΚΙΒΟ TV για τη σήμανση των προγραμμάτων',
    ],
    ['privacy policy', <PrivacyPolicy key="privacy" />, 'σελίδα για τα cookies'],
  ])('%s: a link tap goes to the links service, against the site', async (_, page, label) => {
    const { open } = await draw(page);
    await fireEvent.press(screen.getByText(label));
    expect(open).toHaveBeenCalledTimes(1);
    const [href, base] = open.mock.calls[0] ?? [];
    expect(base).toBe(site);
    expect(resolveOpenableUrl(href ?? '', base)?.startsWith(site)).toBe(true);
  });

  it.each([
    ['help', helpDocument],
    ['terms of service', termsOfServiceDocument],
    ['privacy policy', privacyPolicyDocument],
  ])('%s: every link is an https address or a path on the site', (_, html) => {
    const hrefs = [...html.matchAll(/href="([^"]*)"/g)].map((match) => match[1] ?? '');
    for (const href of hrefs) {
      expect(href).toMatch(/^(https:\/\/|\/[^/])/);
      expect(resolveOpenableUrl(href, site)).not.toBeNull();
    }
  });
});

describe('a document page', () => {
  it('draws nothing for elements HTML does not define, and frames in a web view', async () => {
    await draw(
      <DocumentPage
        title="Δοκιμή"
        html={
          '<p>πρώτο</p>\n<kivo-embed src="/embed/a"></kivo-embed>\n<p>δεύτερο</p><iframe src="/player/1"></iframe><kivo-embed src="/embed/b"></kivo-embed>'
        }
      />,
    );
    const body = screen.getByTestId('html-body');
    expect(body.children.map(textOf)).toEqual(['πρώτο', 'δεύτερο', '']);
    expect(screen.getByTestId('webview').props.source.uri).toBe(`${site}/player/1`);
    expect(JSON.stringify(screen.toJSON())).not.toContain('/embed/');
  });

  it('draws its body at 14 in the dark grey whatever the text size', async () => {
    const { world } = await draw(<DocumentPage title="Δοκιμή" html="<p>κείμενο</p>" />);
    await act(() => {
      world.fontSize.fontSize = KivoFontSizePresets.bigger;
    });
    expect(styleOf(screen.getByText('κείμενο'))).toMatchObject({ fontSize: 14, color: '#313131' });
  });
});
