import { RenderHTML, type MixedStyleDeclaration } from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { log } from '../../../platform/log';
import { urlOpener } from '../../../platform/linking';

export interface HtmlDescriptionProps {
  html: string;
  /** The base text colour. */
  color: string;
}

/**
 * Tags whose content is never drawn: the description is shown as rich text, and nothing of the
 * server's HTML runs, even where a renderer would otherwise draw a script's text.
 */
const IGNORED_TAGS = ['script', 'noscript', 'style', 'iframe', 'object', 'embed'];

/** A link opens in the device's browser, once the address policy lets it through. */
function openLink(href: string): void {
  void urlOpener.openURL(href).then((opened) => {
    if (!opened) log.debug('offers.description.link refused');
  });
}

const renderersProps = { a: { onPress: (_event: unknown, href: string) => openLink(href) } };

/** An offer's HTML description drawn as native rich text across the window width. */
function HtmlDescriptionView({ html, color }: HtmlDescriptionProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color, paddingHorizontal: 10 }),
    [color],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
    />
  );
}

export const HtmlDescription = memo(HtmlDescriptionView);
