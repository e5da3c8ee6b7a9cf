/*
 * Pins how ThemedText turns its props into a final style. A helper renders one text and flattens
 * its style array, so the expectations see the result after later entries have overridden earlier
 * ones. The table compares only the keys it lists, while the exact comparisons further down prove
 * that nothing else was added.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ThemedText, type ThemedTextProps } from './ThemedText';

/**
 * The raw props come back beside the flattened style because the line cut and the font scaling are
 * props of the text, not styles.
 */
async function styleOf(props: ThemedTextProps) {
  await render(<ThemedText {...props}>label</ThemedText>);
  const node = screen.getByText('label');
  return { style: StyleSheet.flatten(node.props.style), props: node.props };
}

describe('ThemedText', () => {
  // In the size-only row 16 * 12 / 10 gives 19.2 in place of the 24 that h3 brings; the list row
  // gives 12 * 12 / 10 = 14.4 although its first entry is null.
  it.each<[string, ThemedTextProps, Record<string, unknown>]>([
    [
      'a bare text: default variant in the theme colour',
      {},
      { fontFamily: 'Rubik_300Light', fontSize: 22, lineHeight: 24, color: '#333' },
    ],
    ['secondaryColor takes the secondary theme colour', { secondaryColor: true }, { color: '#ddd' }],
    [
      'an older type name',
      { type: 'subtitle' },
      { fontFamily: 'Rubik_500Medium', fontSize: 32, color: '#333' },
    ],
    [
      'a variant name used as type falls back to default',
      { type: 'p14Medium' },
      { fontFamily: 'Rubik_300Light', fontSize: 22, color: '#333' },
    ],
    [
      'a variant keeps its own colour',
      { variant: 'h3' },
      { fontFamily: 'Rubik_500Medium', fontSize: 20, lineHeight: 24, color: '#242935' },
    ],
    [
      'a colour overrides the variant colour',
      { variant: 'p14', color: '#f00' },
      { fontSize: 14, color: '#f00' },
    ],
    [
      'a size-only style derives the line height',
      { variant: 'h3', style: { fontSize: 16 } },
      { fontSize: 16, lineHeight: 19.2 },
    ],
    [
      'a style with its own line height keeps it',
      { variant: 'h3', style: { fontSize: 16, lineHeight: 20 } },
      { lineHeight: 20 },
    ],
    [
      'a style list with an empty entry still derives',
      { variant: 'p12', style: [null, { fontSize: 12 }] },
      { lineHeight: 14.4 },
    ],
    [
      'fontWeight comes last',
      { variant: 'h2', fontWeight: '300', style: { fontWeight: '900' } },
      { fontWeight: '300', fontFamily: 'Rubik_600SemiBold' },
    ],
    [
      'underline and align',
      { variant: 'p14', underline: true, align: 'center' },
      { textDecorationLine: 'underline', textAlign: 'center' },
    ],
    ['an upper-case variant', { variant: 'uppercase14' }, { textTransform: 'uppercase' }],
  ])('%s', async (_name, props, expected) => {
    const { style } = await styleOf(props);
    // Numbers are compared exactly, so a line height of 14.399999999999999 would fail the 14.4
    // row.
    expect(style).toMatchObject(expected);
  });

  it('applies nothing of the kit for an unknown variant without colour', async () => {
    const { style } = await styleOf({ variant: 'nope', style: { margin: 2 } });
    // A defined variant keeps the default type and the primary colour out even when its name is
    // unknown, and a style without a font size derives no line height, so the margin is all that
    // remains.
    expect(style).toEqual({ margin: 2 });
  });

  it('draws a colour alone in the platform font', async () => {
    const { style } = await styleOf({ color: '#0061a5' });
    // Passing a colour skips the default type, so no font family, size or line height is set.
    expect(style).toEqual({ color: '#0061a5' });
  });

  it('never scales with the device text size', async () => {
    const { props } = await styleOf({ variant: 'p16' });
    expect(props.allowFontScaling).toBe(false);
    expect(props.maxFontSizeMultiplier).toBe(1);
  });

  // With both flags set, the single line wins because it is tested first. An explicit
  // numberOfLines beats the flags because it is spread after the computed value: 3, not 1.
  it.each<[ThemedTextProps, number | undefined]>([
    [{ singleLine: true }, 1],
    [{ doubleLine: true }, 2],
    [{ singleLine: true, doubleLine: true }, 1],
    [{ singleLine: true, numberOfLines: 3 }, 3],
    [{}, undefined],
  ])('line cut %p gives %p lines', async (props, lines) => {
    const { props: nodeProps } = await styleOf(props);
    expect(nodeProps.numberOfLines).toBe(lines);
  });
});
