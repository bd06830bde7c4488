/*
 * Checks how the drawer, the header bar and the footer tabs agree on the screen that is on view.
 * Most tests render the whole signed-in app, go somewhere through the menu or a tab, and compare
 * the title, the marked tab and the marked drawer entry. The tests on tab presses build a small
 * drawer with a nested stack around the real FooterTabs, because they need a section that is more
 * than one screen deep. The last group fixes the order and look of the entries and tabs.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Button, Image, Text } from 'react-native';

import { AppColors } from '../../theme/colors';
import { FooterTabs } from '../../components/FooterTabs';
import { IconPictures } from '../../components/icons';
import { clearStore, renderApp } from '../../testing/renderApp';

/**
 * In the order of display: one test compares the tabs with this list as a whole.
 */
const TAB_LABELS = ['Tasarruflarım', 'Kumbaralarım', 'Takipte Kalın', 'Mesajlarım', 'Hesabım'];

/**
 * Goes through all five tabs, so a second highlighted tab fails as surely as a missing one. With
 * null no label matches, and every tab must be plain.
 */
function expectActiveTab(active: string | null) {
  for (const label of TAB_LABELS) {
    const tab = screen.getByRole('tab', { name: label });
    if (label === active) {
      expect(tab).toBeSelected();
      expect(tab).toHaveStyle({ backgroundColor: AppColors.turuncu });
    } else {
      expect(tab).not.toBeSelected();
      expect(tab).not.toHaveStyle({ backgroundColor: AppColors.turuncu });
    }
  }
}

/** The header bar's named parts from left to right: the logo or back button, the title, the menu button. */
function headerRow(title: string) {
  let bar = screen.getByRole('header', { name: title }).parent;
  // Host elements have a string as their type and components do not, so this climbs past wrapping
  // components to the first element that is really laid out.
  while (bar && typeof bar.type !== 'string') bar = bar.parent;
  // The names below come in tree order; that equals left to right only if the bar is a row.
  expect(bar).toHaveStyle({ flexDirection: 'row' });
  // Looking at host elements alone keeps a component and the element it renders from being counted
  // twice. A node gives its accessibility label, or its children where it has none, as with the
  // title.
  return bar!
    .findAll((node) => typeof node.type === 'string' && (node.props.accessibilityLabel || node.props.accessibilityRole))
    .map((node) => node.props.accessibilityLabel ?? node.props.children);
}

async function openEntry(label: string) {
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'Menü' }));
  await user.press(screen.getByText(label));
}

beforeEach(clearStore);

describe('MainDrawer', () => {
  it('opens on the Blog entry with the Blog tab active', async () => {
    renderApp({ isLaunch: false, isLogin: true });
    expect(await screen.findByRole('header', { name: 'Takipte Kalın' })).toBeOnTheScreen();
    expectActiveTab('Takipte Kalın');
  });

  // The blog categories share the blog's title.
  it.each([
    ['İyi Uygulamalar', 'Takipte Kalın', 'Takipte Kalın'],
    ['Quiz!', 'Takipte Kalın', 'Takipte Kalın'],
    ['Tasarruflarım', 'Tasarruflarım', 'Tasarruflarım'],
    ['Kumbaralarım', 'Kumbaralarım', 'Kumbaralarım'],
    ['Uygulama Hakkında', 'Uygulama Hakkında', null],
    ['Hesabım', 'Profilim', 'Hesabım'],
    ['Mesajlarım', 'Mesajlarım', 'Mesajlarım'],
  ])('the entry "%s" shows the title %p and marks the tab %p', async (label, title, tab) => {
    const app = renderApp({ isLaunch: false, isLogin: true });
    await screen.findByRole('header', { name: 'Takipte Kalın' });
    await openEntry(label);
    // The blog categories carry the same title as the first screen, so finding the header would
    // prove nothing; the route name shows that the screen has changed.
    await waitFor(() => expect(app.currentRoute()).not.toBe('Blog'));
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    // A drawer entry is a main screen: the logo at the left, never a back arrow.
    expect(headerRow(title)).toEqual(['Zelvano', title, 'Menü']);
    expectActiveTab(tab);
  });

  it('marks the entry of the screen on view, and no other, after every way of getting there', async () => {
    renderApp({ isLaunch: false, isLogin: true });
    await screen.findByRole('header', { name: 'Takipte Kalın' });
    // Collects the labels of the drawer entries flagged as selected, in either of the two props
    // that can say so. The pattern asks for at least one letter, which lets the label through and
    // leaves the icon's character out.
    const marked = () =>
      within(screen.getByLabelText('Ana menü'))
        .getAllByRole('button')
        .filter((entry) => entry.props.accessibilityState?.selected || entry.props['aria-selected'])
        // The entry's label, not its glyph.
        .flatMap((entry) =>
          within(entry)
            .queryAllByText(/\p{L}/u)
            .map((label) => label.props.children),
        );
    await waitFor(() => expect(marked()).toEqual(['Takipte Kalın']));
    await openEntry('Tasarruflarım');
    await screen.findByRole('header', { name: 'Tasarruflarım' });
    // Comparing the whole list shows that the former entry has lost its mark, not only that the
    // new one has gained it.
    expect(marked()).toEqual(['Tasarruflarım']);
    await openEntry('Quiz!');
    // The title is the same as on the blog list, so the mark itself is awaited here instead of a
    // header.
    await waitFor(() => expect(marked()).toEqual(['Quiz!']));
    // Leaves through a tab and not the drawer: the mark has to follow the route, not the last
    // entry pressed.
    await userEvent.setup().press(screen.getByRole('tab', { name: 'Mesajlarım' }));
    await screen.findByRole('header', { name: 'Mesajlarım' });
    expect(marked()).toEqual(['Mesajlarım']);
  });

  it('the Blog tab opens all articles from a category list', async () => {
    const app = renderApp({ isLaunch: false, isLogin: true });
    await screen.findByRole('header', { name: 'Takipte Kalın' });
    await openEntry('Makaleler');
    // Must be settled before the tab is pressed, or the final check could be met by the Blog route
    // the app started on.
    await waitFor(() => expect(app.currentRoute()).toBe('Article'));
    await userEvent.setup().press(screen.getByRole('tab', { name: 'Takipte Kalın' }));
    await waitFor(() => expect(app.currentRoute()).toBe('Blog'));
  });
});

describe('tab presses in sections with their own stack', () => {
  // A section stack names its first screen like its drawer entry, as the real sections do.
  type SectionRoutes = { Saving: undefined; Invoice: undefined };
  const Section = createNativeStackNavigator<SectionRoutes>();
  const Drawer = createDrawerNavigator();

  function SavingHome({ navigation }: NativeStackScreenProps<SectionRoutes, 'Saving'>) {
    return (
      <>
        <Text>dashboard</Text>
        <Button title="open invoice" onPress={() => navigation.navigate('Invoice')} />
        <FooterTabs route="Saving" navigation={navigation} />
      </>
    );
  }
  // Passes the section's name and not its own, so the footer treats the savings tab as the current
  // one on this deeper screen too.
  function Invoice({ navigation }: NativeStackScreenProps<SectionRoutes, 'Invoice'>) {
    return (
      <>
        <Text>invoice form</Text>
        <FooterTabs route="Saving" navigation={navigation} />
      </>
    );
  }
  function SavingSection() {
    return (
      <Section.Navigator screenOptions={{ headerShown: false }}>
        <Section.Screen name="Saving" component={SavingHome} />
        <Section.Screen name="Invoice" component={Invoice} />
      </Section.Navigator>
    );
  }
  function BlogList({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
    return (
      <>
        <Text>articles</Text>
        <FooterTabs route="Blog" navigation={navigation} />
      </>
    );
  }

  // Lets the tests read the navigation state from outside the rendered tree.
  const sections = createNavigationContainerRef();
  /** The routes of the savings section's stack, first to last. */
  const savingStack = () => {
    const saving = sections.getRootState()?.routes.find((route) => route.name === 'Saving');
    return saving?.state?.routes.map((route) => route.name);
  };

  // Starts in the savings section although Blog is declared first, so the tests begin on the
  // dashboard.
  function renderSections() {
    render(
      <NavigationContainer ref={sections}>
        <Drawer.Navigator initialRouteName="Saving" screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="Blog" component={BlogList} />
          <Drawer.Screen name="Saving" component={SavingSection} />
        </Drawer.Navigator>
      </NavigationContainer>,
    );
  }

  it("the section's own tab returns to its first screen; from elsewhere it shows the section as left", async () => {
    const user = userEvent.setup();
    renderSections();
    await user.press(screen.getByRole('button', { name: 'open invoice' }));
    expect(await screen.findByText('invoice form')).toBeOnTheScreen();

    // Leaves the section with the invoice open; coming back through the tab must find it as it
    // was.
    await user.press(screen.getByRole('tab', { name: 'Takipte Kalın' }));
    expect(await screen.findByText('articles')).toBeOnTheScreen();
    await user.press(screen.getByRole('tab', { name: 'Tasarruflarım' }));
    expect(await screen.findByText('invoice form')).toBeOnTheScreen();

    // The same tab again, now pressed from inside its section: this time it goes back to the first
    // screen.
    await user.press(screen.getByRole('tab', { name: 'Tasarruflarım' }));
    expect(await screen.findByText('dashboard')).toBeOnTheScreen();
    expect(screen.queryByText('invoice form')).toBeNull();
    // A second dashboard pushed on top would show the same text; a stack of one route rules that
    // out.
    expect(savingStack()).toEqual(['Saving']);
  });
});

describe('drawer entries, header and tabs', () => {
  // Holds the expected order of the drawer, and for each entry whether it is drawn as a main or a
  // sub entry.
  const ENTRIES: [label: string, level: 'main' | 'sub'][] = [
    ['Takipte Kalın', 'main'],
    ['İyi Uygulamalar', 'sub'],
    ['Makaleler', 'sub'],
    ['Haberler', 'sub'],
    ['Quiz!', 'sub'],
    ['Tasarruflarım', 'main'],
    ['Kumbaralarım', 'main'],
    ['Uygulama Hakkında', 'main'],
    ['Hesabım', 'main'],
    ['Mesajlarım', 'sub'],
    ['Çıkış Yap', 'sub'],
  ];

  async function openDrawer() {
    const app = renderApp({ isLaunch: false, isLogin: true });
    await screen.findByRole('header', { name: 'Takipte Kalın' });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Menü' }));
    return app;
  }

  // Gives each button the first known label found inside it. Buttons without one, such as the menu
  // button, come out undefined and are filtered away.
  const drawerLabels = () =>
    screen
      .getAllByRole('button')
      .map((button) => ENTRIES.find(([label]) => within(button).queryByText(label))?.[0])
      .filter((label): label is string => label !== undefined);

  it('lists the entries in order, without the hidden article route', async () => {
    await openDrawer();
    // The Set drops repeated labels but keeps the order of first appearance, so the comparison
    // still checks the sequence.
    expect([...new Set(drawerLabels())]).toEqual(ENTRIES.map(([label]) => label));
    // The article entry exists only as a route: nothing of it shows in the drawer.
    expect(screen.queryByText('SingleBlog')).toBeNull();
  });

  // The first entry is left out because it is the one on view, which has its own look and its own
  // test below.
  it.each(ENTRIES.slice(1))('"%s" is drawn as a %s entry', async (label, level) => {
    await openDrawer();
    // A label can stand more than once on the screen; the last one found is taken.
    const text = screen.getAllByText(label).at(-1)!;
    if (level === 'main') expect(text).toHaveStyle({ color: AppColors.mavi, fontSize: 20, fontWeight: '500' });
    else expect(text).toHaveStyle({ color: 'grey' });
  });

  it('draws the entry on view in white bold', async () => {
    await openDrawer();
    // The screen's title has the same text, so the one with the header role is passed over to
    // reach the drawer's entry.
    const active = screen.getAllByText('Takipte Kalın').find((text) => text.props.accessibilityRole !== 'header')!;
    expect(active).toHaveStyle({ color: 'white', fontWeight: 'bold' });
  });

  it('the menu button closes the open drawer on a second press', async () => {
    const app = await openDrawer();
    // React Navigation notes an open drawer as a history entry with this type and status.
    // Searching the serialised state finds it at whatever depth the drawer is nested.
    const drawerOpen = () =>
      JSON.stringify(app.navigationState()).includes('"type":"drawer"') &&
      JSON.stringify(app.navigationState()).includes('"status":"open"');
    await waitFor(() => expect(drawerOpen()).toBe(true));
    // With the drawer open more than one button may answer to this name, so the first is pressed.
    await userEvent.setup().press(screen.getAllByRole('button', { name: 'Menü' })[0]!);
    await waitFor(() => expect(drawerOpen()).toBe(false));
  });

  it("a drawer entry's header has the logo and no back button", async () => {
    renderApp({ isLaunch: false, isLogin: true });
    await screen.findByRole('header', { name: 'Takipte Kalın' });
    expect(screen.getByLabelText('Zelvano')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
  });

  it('shows the five tabs in order, the active one with its white picture', async () => {
    renderApp({ isLaunch: false, isLogin: true });
    await screen.findByRole('header', { name: 'Takipte Kalın' });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(TAB_LABELS);
    // UNSAFE_getByType throws unless there is exactly one match, so this also requires a single
    // picture in each tab.
    const pictures = tabs.map((tab) => within(tab).UNSAFE_getByType(Image).props.source);
    // Only the third source is a white variant: the app opens on the blog, whose tab is third in
    // the row.
    expect(pictures).toEqual([
      IconPictures['ikonlar2-10'],
      IconPictures['ikonlar2-11'],
      IconPictures['ikonlar2-13-beyaz'],
      IconPictures['ikonlar2-15'],
      IconPictures['ikonlar2-12'],
    ]);
  });
});
