/*
 * Turns a lot record into the labelled texts of a facts grid and cleans up single values of loose
 * type. The list builder sends each text field through a null check first, so an absent field gets
 * its default instead of the word "undefined". The remaining functions stand alone: each takes an
 * unknown value and narrows it to a plain string, number or boolean. No state is kept between
 * calls.
 */
import type { LotRecord } from '@/api';
import { toWholeNumber } from '@/helpers/numbers';

type FactLabel =
  | 'lot-item.product_info_condition'
  | 'lot-item.product_info_upc'
  | 'lot-item.product_info_dimension'
  | 'lot-item.product_info_aisle_section'
  | 'lot-item.product_info_lot_number'
  | 'lot-item.product_info_tolvex_id'
  | 'lot-item.product_info_box_count'
  | 'lot-item.product_info_category';

export type Fact = { key: string; label: FactLabel; value: string | null; kind: 'badge' | 'upc' | 'text' };

const given = (value: unknown) => value !== undefined && value !== null;
/**
 * Only undefined and null give way to the fallback. An empty string or 0 is shown as it is, so 0
 * boxes reads "0", not "1".
 */
const shown = (value: unknown, fallback: string) => (given(value) ? String(value) : fallback);

/** The eight facts of the grid, in order; `null` stands for the condition badge. */
export function productFacts(lot: LotRecord, generalMerchandise: string): Fact[] {
  return [
    { key: 'condition', label: 'lot-item.product_info_condition', value: null, kind: 'badge' },
    { key: 'upc', label: 'lot-item.product_info_upc', value: shown(lot.upc, '-'), kind: 'upc' },
    {
      key: 'dimension',
      label: 'lot-item.product_info_dimension',
      value: given(lot.dimensions) ? String(lot.dimensions).trim() : '-',
      kind: 'text',
    },
    {
      key: 'aisle',
      label: 'lot-item.product_info_aisle_section',
      value: shown(lot.warehouse_location, '-'),
      kind: 'text',
    },
    {
      key: 'lot',
      label: 'lot-item.product_info_lot_number',
      value: shown(lot.lot_number, '-'),
      kind: 'text',
    },
    {
      key: 'id',
      label: 'lot-item.product_info_tolvex_id',
      value: shown(lot.inventory_id, '-'),
      kind: 'text',
    },
    { key: 'boxes', label: 'lot-item.product_info_box_count', value: shown(lot.boxes, '1'), kind: 'text' },
    {
      key: 'category',
      label: 'lot-item.product_info_category',
      value: shown(lot.category_name, generalMerchandise),
      kind: 'text',
    },
  ];
}

/** Line breaks and runs of white space become single blanks, trimmed at both ends. */
export function normaliseDescription(value: unknown): string {
  // Anything but a string, a number included, counts as an empty description.
  const text = typeof value === 'string' ? value : '';
  return text
    .replace(/[\r\n]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The lot number read as a whole number: its leading digits, NaN without any. */
export function wholeLotNumber(value: unknown): number {
  // `??` keeps a parsed 0, which `||` would turn into NaN.
  return toWholeNumber(value) ?? NaN;
}

export function isTested(value: unknown): boolean {
  // The flag may come as a boolean, a number or text, so "0" and "false" need their own tests:
  // both are non-empty strings and therefore truthy. Null, undefined and objects give false.
  return (
    value === true ||
    (typeof value === 'number' && value !== 0) ||
    (typeof value === 'string' && value !== '' && value !== '0' && value !== 'false')
  );
}
