// One section of the home feed as the server configures it (`widgets` of the app settings).

export type HomeWidgetSearch = {
  query?: string;
  q?: string;
  filters?: string;
  filter_by?: string;
  sort?: string;
} & Record<string, unknown>;

export interface HomeWidget {
  id?: string;
  active?: boolean;
  type?: string;
  title?: string;
  spanish_title?: string;
  quantity?: number;
  api?: string;
  search?: HomeWidgetSearch | null;
  is_slider?: boolean;
  bg?: string;
  intro?: { image?: string; description?: string };
  building?: string;
  prefix?: string;
  spanish_prefix?: string;
  auction_number?: number | string;
  channel?: string;
  query?: string;
  [field: string]: unknown;
}

/** Spelt so by the server. */
export const CATEGORY_PLACEHOLDER = 'categeory_widgets';
export const CHARITY_PLACEHOLDER = 'charity';
export const LOCATION_PLACEHOLDER = 'location';
export const MOST_WATCHED = 'most_watched';

export const WIDGET_TYPES = [
  'product_grid',
  'product_grid_charity',
  'saved_searches',
  'daily_deals',
] as const;
export type WidgetType = (typeof WIDGET_TYPES)[number];

export function widgetType(widget: HomeWidget): WidgetType | null {
  return (WIDGET_TYPES as readonly string[]).includes(widget.type ?? '') ? (widget.type as WidgetType) : null;
}

/** The heading in the app's language; an empty Spanish title falls back to the English one. */
export function displayedTitle(widget: HomeWidget, language: string): string {
  if (language === 'es' && widget.spanish_title) return widget.spanish_title;
  return widget.title ?? '';
}
