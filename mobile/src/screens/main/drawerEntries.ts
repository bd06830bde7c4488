import type { ComponentType } from 'react';

import type { BlogCategory } from '../../model/blog';
import type { DrawerParamList } from '../../navigation/routes';
import type { GlyphName } from '../../components/glyphs';

export type DrawerEntry = {
  route: keyof DrawerParamList;
  label: string;
  icon: GlyphName;
  level: 'main' | 'sub';
  category?: BlogCategory;
  /** Required when the entry is first opened, so a cold start does not evaluate it. */
  // Each entry's screen has its own props type.
  screen: () => ComponentType<any>;
};

const blogList = () => require('../blog/BlogList').default;

export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { route: 'Blog', label: 'Takipte Kalın', icon: 'reader-outline', level: 'main', screen: blogList },
  {
    route: 'App',
    label: 'İyi Uygulamalar',
    icon: 'remove',
    level: 'sub',
    category: 'iyi-uygulamalar',
    screen: blogList,
  },
  { route: 'Article', label: 'Makaleler', icon: 'remove', level: 'sub', category: 'makaleler', screen: blogList },
  { route: 'News', label: 'Haberler', icon: 'remove', level: 'sub', category: 'haberler', screen: blogList },
  { route: 'Quiz', label: 'Quiz!', icon: 'remove', level: 'sub', category: 'quiz', screen: blogList },
  {
    route: 'Saving',
    label: 'Tasarruflarım',
    icon: 'water-outline',
    level: 'main',
    screen: () => require('../saving/SavingStack').default,
  },
  {
    route: 'Moneybox',
    label: 'Kumbaralarım',
    icon: 'battery-dead-outline',
    level: 'main',
    screen: () => require('../moneybox/MoneyboxStack').default,
  },
  {
    route: 'AboutApp',
    label: 'Uygulama Hakkında',
    icon: 'phone-portrait-outline',
    level: 'main',
    screen: () => require('../about/AboutStack').default,
  },
  {
    route: 'Account',
    label: 'Hesabım',
    icon: 'person-outline',
    level: 'main',
    screen: () => require('../account/AccountStack').default,
  },
  {
    route: 'Message',
    label: 'Mesajlarım',
    icon: 'remove',
    level: 'sub',
    screen: () => require('../message/Message').default,
  },
  { route: 'Logout', label: 'Çıkış Yap', icon: 'remove', level: 'sub', screen: () => require('./Logout').default },
];
