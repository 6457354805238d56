import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ValueText } from '@/common/ValueText';
import { WebView } from '@/platform';
import type { OpenURL } from '@/platform/types';

import { prepareHtmlBody } from './prepareHtmlBody';
import { shouldFollowLink } from './shouldFollowLink';
import type { MessageBody } from './useMessageDetailLoad';

/** A message body: an HTML page that runs no script and opens nothing by itself, or plain text. */
export function MessageBodyView({ body, openLink }: { body: MessageBody; openLink: OpenURL }) {
  const html = body.kind === 'html' ? body.source.html : undefined;
  // One source object per text, so a new render does not load the page again.
  const source = useMemo(() => ({ html: prepareHtmlBody(html ?? '') }), [html]);

  if (body.kind === 'text') {
    return (
      <ScrollView style={styles.body} testID="message-body">
        <ValueText style={styles.text}>{body.text}</ValueText>
      </ScrollView>
    );
  }
  return (
    <WebView
      source={source}
      javaScriptEnabled={false}
      onShouldStartLoadWithRequest={(navigation) => shouldFollowLink(navigation, openLink)}
      accessibilityLabel="Text zprávy"
      testID="message-body"
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  text: { fontSize: 15 },
});
