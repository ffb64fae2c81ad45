import { parseDocument } from 'htmlparser2';
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { openUrl } from '../../navigation/NavigationService';

type ChildNode = ReturnType<typeof parseDocument>['children'][number];

// Tag names come with the back-end's text: a map, so "constructor" finds no style.
const inlineStyles: ReadonlyMap<string, TextStyle> = new Map([
  ['b', { fontWeight: 'bold' }],
  ['strong', { fontWeight: 'bold' }],
  ['i', { fontStyle: 'italic' }],
  ['em', { fontStyle: 'italic' }],
  ['u', { textDecorationLine: 'underline' }],
]);

const blocks = new Set(['p', 'div', 'li']);

function renderNodes(nodes: ChildNode[], keyPrefix: string): ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${keyPrefix}${index}`;
    if (node.type === 'text') return node.data;
    // Scripts, styles, comments and directives are not text.
    if (node.type !== 'tag') return null;
    const children = renderNodes(node.children, `${key}.`);
    if (node.name === 'br') return '\n';
    if (node.name === 'a' && node.attribs.href) {
      const href = node.attribs.href;
      return (
        <Text key={key} style={styles.link} onPress={() => openUrl(href)} accessibilityRole="link">
          {children}
        </Text>
      );
    }
    const style = inlineStyles.get(node.name);
    // A paragraph after other text starts on its own line.
    const separator = blocks.has(node.name) && index > 0 ? '\n' : null;
    return (
      <Text key={key} style={style}>
        {separator}
        {children}
      </Text>
    );
  });
}

/**
 * A consent's short HTML title as text: bold, italic, underlined, links and line breaks; other
 * markup keeps only its text.
 */
export function ConsentHtml({ html, style }: { html: string; style?: TextStyle }) {
  return <Text style={style}>{renderNodes(parseDocument(html).children, '')}</Text>;
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
