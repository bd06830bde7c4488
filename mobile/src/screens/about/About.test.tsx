/*
 * Tests the about section through rendered screens: the menu and its navigation, the fixed texts
 * behind four of its buttons, and the question list. The fixed texts are checked by structure more
 * than by wording: sections() groups what is shown under its headings, and a table pairs each
 * heading with a check such as rules() or options(). Expected counts, heading strings and blanks
 * mirror the text modules, so a change to those texts usually needs one here too.
 */
import { screen, userEvent, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { clearStore, renderScreen } from '../../testing/renderApp';

const TAB_LABELS = ['Tasarruflarım', 'Kumbaralarım', 'Takipte Kalın', 'Mesajlarım', 'Hesabım'];

/**
 * The about screens pass a tab name that is none of these five labels, so each tab must be present
 * yet unselected.
 */
const expectNoTabMarked = () => {
  for (const label of TAB_LABELS) expect(screen.getByRole('tab', { name: label })).not.toBeSelected();
};

const textOf = (node: ReactTestInstance) => node.props.children as string;
// Host elements are typed as components; their type is the native view's name.
const hostType = (node: ReactTestInstance) => node.type as unknown as string;
/**
 * The tree holds both a component and its host element for one text; accepting just the host
 * element named 'Text' keeps a text from being counted twice. Texts with non-string children are
 * left out, so textOf may cast to string.
 */
const isText = (node: ReactTestInstance) => hostType(node) === 'Text' && typeof node.props.children === 'string';

/** Every text the screen shows, in order, exactly as given (blanks and line breaks kept). */
const shownTexts = () => screen.root.findAll(isText).map(textOf);

/** The texts under each heading of the scrolling text that opens with `first`, up to the next heading. */
function sections(first: string): Map<string, string[]> {
  // The text's headings and paragraphs are the texts of the one view that holds them.
  let container = screen.getAllByRole('header').find((node) => textOf(node) === first)?.parent;
  // A host text's parent can be its own component wrapper, so the climb goes on to the nearest
  // host View, which holds the headings and paragraphs as siblings.
  while (container && hostType(container) !== 'View') container = container.parent;
  // When no heading equals the wanted first one, the list is empty and so is the returned map,
  // which makes the comparison of headings fail.
  const blocks = container?.findAll(isText) ?? [];
  const result = new Map<string, string[]>();
  let current: string[] = [];
  for (const block of blocks) {
    // The array stored in the map is the one current now points to, so later pushes fill that
    // heading's entry. Texts before the first heading go into the initial array, which is never
    // stored; a repeated heading would replace the earlier entry.
    if (block.props.accessibilityRole === 'header') result.set(textOf(block), (current = []));
    else current.push(textOf(block));
  }
  return result;
}

/**
 * Options and foundations are drawn as one text with line breaks, so they must be split before
 * they can be counted.
 */
const lines = (texts: string[]) => texts.flatMap((text) => text.split('\n'));

/** Rules numbered 1 to `count`, each its own paragraph. */
const rules = (count: number) => (texts: string[]) =>
  expect(texts.map((text) => /^(\d+)\. \S/.exec(text)?.[1])).toEqual(
    Array.from({ length: count }, (_, index) => String(index + 1)),
  );

/** A lead paragraph, then `count` prize options one per line; a donation last when asked. */
const options = (count: number, donationLast: boolean) => (texts: string[]) => {
  // The first text is the introductory sentence, which must not itself be an option; the rest
  // holds the options.
  const [lead, ...rest] = texts;
  expect(lead).not.toMatch(/Seçenek/);
  const optionLines = lines(rest);
  // A line without the "1. Seçenek: " form yields undefined and fails the comparison. With a count
  // of 3 the numbers must be exactly '1', '2', '3', so a missing, extra or misordered line is
  // caught.
  expect(optionLines.map((line) => /^(\d)\. Seçenek: \S/.exec(line)?.[1])).toEqual(
    Array.from({ length: count }, (_, index) => String(index + 1)),
  );
  // Checks both ways: the last option must mention a donation when donationLast is true and must
  // not when it is false, as for the main prize with its four options.
  expect(/bağış/i.test(optionLines[count - 1] ?? '')).toBe(donationLast);
};

/**
 * Each row holds the menu button's label, the title of the screen it opens, and the headings in
 * display order with their checks. Button and title differ for the rules: both competitions open
 * under 'Yarışma Kuralları'. Headings must match character for character, including the blank at
 * the end of three prize headings.
 */
const SCREENS: [string, string, [heading: string, check: (texts: string[]) => void][]][] = [
  [
    'Tasarruf Yarışması Kuralları',
    'Yarışma Kuralları',
    [
      ['Genel Bilgi ve Kurallar', rules(4)],
      [
        'Tasarruf Yarışması Bilgi ve Kuralları:',
        (texts) => {
          rules(15)(texts);
          expect(texts[0]?.split('\n')).toHaveLength(2);
          // Index 14 is rule 15, the one rule with lettered sub-items.
          const lastRule = texts[14]?.split('\n') ?? [];
          // Dropping the rule's own line leaves the sub-items; five characters cover the two-blank
          // indent, the letter, the dot and the blank after it.
          expect(lastRule.slice(1).map((line) => line.slice(0, 5))).toEqual(['  a. ', '  b. ']);
        },
      ],
    ],
  ],
  [
    'Geri Dönüşüm Yarışması Kuralları',
    'Yarışma Kuralları',
    [
      ['Genel Bilgi ve Kurallar', rules(5)],
      [
        'Geri Dönüşüm Yarışması Bilgi ve Kuralları:',
        (texts) => {
          rules(6)(texts);
          expect(texts[0]?.split('\n')).toHaveLength(2);
        },
      ],
    ],
  ],
  [
    'Uygulama Kullanım Şartları',
    'Kullanım Şartları',
    [
      [
        'Uygulama Kullanım Şartları:',
        (texts) => {
          expect(texts).toHaveLength(19);
          // The terms are plain paragraphs: none may start with a number and a dot or contain a
          // line break.
          for (const text of texts) expect(text).not.toMatch(/^\d+\. |\n/);
        },
      ],
    ],
  ],
  [
    'Ödüller',
    'Ödüller',
    [
      ['BÜYÜK ÖDÜL ', options(4, false)],
      ['Tasarruf Yarışması Ödülleri ', options(3, true)],
      ['Geri Dönüşüm Yarışması Ödülleri ', options(3, true)],
      [
        'Bağış Yapılabilecek Vakıf Listesi',
        (texts) => {
          const foundations = lines(texts);
          // Four foundations, the first over two lines.
          expect(foundations.map((line) => line.startsWith('- '))).toEqual([true, false, true, true, true]);
        },
      ],
    ],
  ],
];

beforeEach(clearStore);

describe('the about menu', () => {
  it('opens its screens in order, each returning with the back arrow, no tab marked anywhere', async () => {
    renderScreen('AboutApp');
    expect(await screen.findByRole('header', { name: 'Uygulama Hakkında' })).toBeOnTheScreen();
    expectNoTabMarked();
    const buttons = [
      'Ödüller',
      'Sık Sorulan Sorular',
      'Tasarruf Yarışması Kuralları',
      'Geri Dönüşüm Yarışması Kuralları',
      'Uygulama Kullanım Şartları',
    ];
    // Filtering keeps the order on screen, so this comparison proves both that the buttons' texts
    // are all there and that they stand in this order.
    expect(shownTexts().filter((text) => buttons.includes(text))).toEqual(buttons);

    const user = userEvent.setup();
    // Matched to the buttons by index. The question list has undefined because its questions are
    // buttons, not headings; the fifth button has no entry, so reading it also gives undefined and
    // the heading check is skipped. The terms' heading is covered by the fixed-text tests.
    const firstHeadings = ['BÜYÜK ÖDÜL ', undefined, 'Genel Bilgi ve Kurallar', 'Genel Bilgi ve Kurallar'];
    const titles = ['Ödüller', 'Sık Sorulan Sorular', 'Yarışma Kuralları', 'Yarışma Kuralları', 'Kullanım Şartları'];
    // Every round ends back on the menu, which the next press depends on.
    for (const [index, button] of buttons.entries()) {
      await user.press(screen.getByRole('button', { name: button }));
      expect(await screen.findByRole('header', { name: titles[index] })).toBeOnTheScreen();
      expectNoTabMarked();
      // Index 0 is the screen's title, so the text's first heading is at index 1.
      if (firstHeadings[index]) expect(screen.getAllByRole('header')[1]).toHaveTextContent(firstHeadings[index]!);
      await user.press(screen.getByRole('button', { name: 'Geri' }));
      expect(await screen.findByRole('header', { name: 'Uygulama Hakkında' })).toBeOnTheScreen();
    }
  });
});

describe('the fixed texts', () => {
  it.each(SCREENS)('%s: title, headings in order and their counts', async (button, title, expected) => {
    renderScreen('AboutApp');
    await userEvent.setup().press(await screen.findByRole('button', { name: button }));
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    // The texts arrive a moment after the frame.
    await screen.findByText(expected[0]![0]);
    // The first expected heading serves as the anchor that finds the view holding the text.
    const shown = sections(expected[0]![0]);
    // A map keeps insertion order, so this checks the sequence of the headings and also catches an
    // extra or missing one.
    expect([...shown.keys()]).toEqual(expected.map(([heading]) => heading));
    for (const [heading, check] of expected) check(shown.get(heading) ?? []);
  });
});

describe('Faq', () => {
  // A question row is a button that reports an expanded state, true or false; buttons without one,
  // such as the back arrow, are dropped. It is a function so that each call reads the tree as it
  // stands after the latest press.
  const questionRows = () =>
    screen.getAllByRole('button').filter((button) => button.props.accessibilityState?.expanded !== undefined);
  const openRows = () => questionRows().filter((row) => row.props.accessibilityState.expanded);

  async function openFaq() {
    renderScreen('Faq');
    await screen.findByRole('header', { name: 'Sık Sorulan Sorular' });
    await screen.findByText(/Yarışmaya kimler/);
    return userEvent.setup();
  }

  it('starts closed; opening the second then the fifth leaves only the fifth; tapping it again closes all', async () => {
    const user = await openFaq();
    expect(questionRows()).toHaveLength(17);
    expect(openRows()).toHaveLength(0);
    // Positions count from zero: index 1 is the second question and index 4 the fifth.
    await user.press(questionRows()[1]!);
    expect(openRows()).toEqual([questionRows()[1]]);
    await user.press(questionRows()[4]!);
    expect(openRows()).toEqual([questionRows()[4]]);
    await user.press(questionRows()[4]!);
    expect(openRows()).toHaveLength(0);
  });

  it('shows an answer only while its question is open', async () => {
    const user = await openFaq();
    // This phrase occurs only in the second question's answer, so its presence tells whether that
    // row is open.
    expect(screen.queryByText(/dört haneli kodu/)).toBeNull();
    await user.press(questionRows()[1]!);
    expect(screen.getByText(/dört haneli kodu/)).toBeOnTheScreen();
    // The third question is pressed, not the second again, so the answer must vanish because
    // another row opened.
    await user.press(questionRows()[2]!);
    expect(screen.queryByText(/dört haneli kodu/)).toBeNull();
  });

  it('keeps the line breaks of its questions, each line after a blank: 12 with one, 1 with two, 4 with none', async () => {
    await openFaq();
    // The first text in a row is the question, ahead of the arrow. textOf reads the raw children,
    // so leading blanks and line breaks survive for the checks below.
    const questions = questionRows().map((row) =>
      textOf(within(row).getAllByText(/\S/, { normalizer: (text) => text })[0]!),
    );
    expect(questions[0]).toBe(' Yarışmaya kimler\n katılabilir?');
    // Collects every line that lacks the leading blank; none may be left.
    expect(questions.flatMap((question) => question.split('\n')).filter((line) => !line.startsWith(' '))).toEqual([]);
    // A question of three lines has two breaks, hence the minus one. The three counts below, 12, 1
    // and 4, add up to the 17 questions.
    const breaks = questions.map((question) => question.split('\n').length - 1);
    expect(breaks.filter((count) => count === 1)).toHaveLength(12);
    expect(breaks.filter((count) => count === 2)).toHaveLength(1);
    expect(breaks.filter((count) => count === 0)).toHaveLength(4);
  });
});
