// Contract of the hosted search index (the Typesense protocol). Callers build the parameters in
// the app's query grammar; the client spreads requests over the nodes and retries by itself.

export interface SearchNode {
  host: string;
  port: number;
  protocol: string;
}

export interface SearchIndexOptions {
  nodes: SearchNode[];
  nearestNode?: SearchNode;
  apiKey: string;
  connectionTimeoutSeconds?: number;
  numRetries?: number;
  retryIntervalSeconds?: number;
}

export interface SearchParams {
  q: string;
  query_by?: string;
  filter_by?: string;
  sort_by?: string;
  facet_by?: string;
  per_page?: number;
  page?: number;
  [parameter: string]: unknown;
}

export interface SearchHit<D = Record<string, unknown>> {
  document: D;
  [key: string]: unknown;
}

export interface FacetCount {
  field_name: string;
  counts: { value: string; count: number; [key: string]: unknown }[];
  [key: string]: unknown;
}

export interface SearchAnswer<D = Record<string, unknown>> {
  found: number;
  hits: SearchHit<D>[];
  facet_counts?: FacetCount[];
  page?: number;
  [key: string]: unknown;
}

export interface SearchIndexClient {
  /** Marks a usable client: the stores hold an empty record or false until one is made. */
  readonly isSearchIndexClient: true;
  search<D = Record<string, unknown>>(
    collection: string,
    params: SearchParams,
    options?: { abortSignal?: AbortSignal | null },
  ): Promise<SearchAnswer<D>>;
}

export interface SearchIndexModule {
  createSearchIndexClient(options: SearchIndexOptions): SearchIndexClient;
  isSearchIndexClient(value: unknown): value is SearchIndexClient;
}
