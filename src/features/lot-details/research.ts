import { config } from '@/config';

export type Research = { url: string; isProductPage: boolean };

const webSearch = (query: string) => `${config.webSearchUrl}/search?q=${query}`;
const productPage = (code: string) =>
  `${config.priceComparisonUrl}/products/${encodeURIComponent(code)}?ref=tolvex-app`;

function byCode(code: string): Research {
  // The server's code goes in as one URL component; the "upc+" word stays as the search expects it.
  if (code.length === 10) return { url: productPage(code), isProductPage: true };
  return { url: webSearch(`upc+${encodeURIComponent(code)}`), isProductPage: false };
}

/**
 * Where the research button leads: the web search for the product's name ("NA" codes and lots
 * without a code), the price-comparison page for a 10-character code, else the search for the code.
 */
export function researchAddress(upc: unknown, title: unknown): Research & { recorded: string } {
  const name = encodeURIComponent(typeof title === 'string' ? title : '');
  const text = typeof upc === 'string' ? upc : upc === undefined || upc === null ? '' : String(upc);
  if (text === '') return { url: webSearch(name), isProductPage: false, recorded: '' };
  if (text.startsWith('NA')) {
    const url = webSearch(name);
    return { url, isProductPage: false, recorded: url };
  }
  const dash = text.indexOf('-', 1);
  const found = byCode(dash > 0 ? text.slice(0, dash) : text);
  return { ...found, recorded: found.url };
}
