/*
 * Defines the drawer's routes in one table that MainDrawer turns into navigator screens. Each
 * entry pairs a function that loads the screen with optional starting params and an optional list
 * item. The mapped type demands an entry for every route in DrawerParamList, so adding a route
 * there without one here fails to compile.
 */
import type { GlyphName } from '../../components/glyphs';
import type { BlogCategory } from '../../model/blog';
import type { RouteEntry } from '../../navigation/routeTable';
import type { DrawerParamList } from '../../navigation/routes';

/** How a route shows in the drawer's list; a route without one is opened by the screens alone. */
export type DrawerItem = { label: string; icon: GlyphName; level: 'main' | 'sub' };

/**
 * R ties an entry to its own route, so its params are checked against that route rather than
 * against the union of all routes.
 */
export type DrawerEntry<R extends keyof DrawerParamList> = RouteEntry<DrawerParamList, R> & { item?: DrawerItem };

/**
 * The require sits inside the function, so the module loads on the first call and not when this
 * table is read.
 */
const blogList = () => require('../blog/BlogList').default;
/**
 * The categories reuse the blog list and differ only in params: Article starts with { category:
 * 'makaleler' }, while Blog passes none.
 */
const blogCategory = (category: BlogCategory) => ({ screen: blogList, initialParams: { category } });

/** Every drawer route in the list's order; each screen is required when its entry is first opened. */
export const DRAWER_ROUTES: { [R in keyof DrawerParamList]-?: DrawerEntry<R> } = {
  Blog: { screen: blogList, item: { label: 'Takipte Kalın', icon: 'reader-outline', level: 'main' } },
  App: { ...blogCategory('iyi-uygulamalar'), item: { label: 'İyi Uygulamalar', icon: 'remove', level: 'sub' } },
  Article: { ...blogCategory('makaleler'), item: { label: 'Makaleler', icon: 'remove', level: 'sub' } },
  News: { ...blogCategory('haberler'), item: { label: 'Haberler', icon: 'remove', level: 'sub' } },
  Quiz: { ...blogCategory('quiz'), item: { label: 'Quiz!', icon: 'remove', level: 'sub' } },
  Saving: {
    screen: () => require('../saving/SavingStack').default,
    item: { label: 'Tasarruflarım', icon: 'water-outline', level: 'main' },
  },
  Moneybox: {
    screen: () => require('../moneybox/MoneyboxStack').default,
    item: { label: 'Kumbaralarım', icon: 'battery-dead-outline', level: 'main' },
  },
  AboutApp: {
    screen: () => require('../about/AboutStack').default,
    item: { label: 'Uygulama Hakkında', icon: 'phone-portrait-outline', level: 'main' },
  },
  Account: {
    screen: () => require('../account/AccountStack').default,
    item: { label: 'Hesabım', icon: 'person-outline', level: 'main' },
  },
  Message: {
    screen: () => require('../message/Message').default,
    item: { label: 'Mesajlarım', icon: 'remove', level: 'sub' },
  },
  Logout: { screen: () => require('./Logout').default, item: { label: 'Çıkış Yap', icon: 'remove', level: 'sub' } },
  SingleBlog: { screen: () => require('../blog/SingleBlog').default },
};
