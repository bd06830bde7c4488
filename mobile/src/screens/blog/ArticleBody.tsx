import { Linking, StyleSheet } from 'react-native';
import RenderHTML, { type MixedStyleRecord } from 'react-native-render-html';

import { ApiConfig } from '../../api/config';
import { BaseColors } from '../../theme/baseColors';

// Elements that never reach the screen, whatever the body holds: no script runs, nothing embeds.
const IGNORED_TAGS = [
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'svg',
  'math',
  'video',
  'audio',
  'canvas',
  'link',
  'meta',
  'base',
];

// Only these leave the app, and only to the system browser (or mail, phone).
const OPENABLE = /^(https?:|mailto:|tel:)/i;

/** Opens a link of a body in the system browser; javascript: and other schemes do nothing. */
export function openBodyLink(href: string): void {
  if (OPENABLE.test(href.trim())) Linking.openURL(href).catch(() => undefined);
}

const renderersProps = { a: { onPress: (_event: unknown, href: string) => openBodyLink(href) } };

const tagsStyles: MixedStyleRecord = {
  a: { color: BaseColors.mavi },
  img: { alignSelf: 'center' },
};

type Props = { html: string; width: number };

/** An article's HTML as native views; relative pictures are read from the picture host. */
export default function ArticleBody({ html, width }: Props) {
  if (html === '') return null;
  return (
    <RenderHTML
      source={{ html, baseUrl: ApiConfig.apiBlog }}
      contentWidth={width}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
      tagsStyles={tagsStyles}
      baseStyle={styles.base}
    />
  );
}

const styles = StyleSheet.create({
  base: { fontSize: 15, color: BaseColors.text },
});
