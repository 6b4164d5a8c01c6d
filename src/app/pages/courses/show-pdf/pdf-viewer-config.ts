import { asBoolean, asRecord, asText, isRecord } from '../../../models/json';

/** The configuration record of the document viewer, built from any object. */
export class PdfViewerConfig {
  name: string;
  src: string;
  page: number;
  totalPages: number;
  showAll: boolean;
  pinchToZoom: boolean;
  /** A factor on the fitted width; "" when not set, which shows the fitted width. */
  zoom: number | '';

  constructor(data?: unknown) {
    const record = asRecord(data);
    this.name = asText(record['name']);
    this.src = asText(record['src']);
    this.page = finiteNumber(record['page']) ?? 1;
    this.totalPages = finiteNumber(record['totalPages']) ?? 1;
    this.showAll = asBoolean(record['showAll']);
    this.pinchToZoom = asBoolean(record['pinchToZoom']);
    this.zoom = finiteNumber(record['zoom']) ?? '';
  }
}

function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Addresses the viewer opens: the server's files and, inside the native shell, stored ones. */
export function isViewableAddress(src: string): boolean {
  return src.includes('https://') || src.includes('http://') || src.includes('file:');
}

/** The viewer's own copy of a configuration: an empty one, showing nothing, for any other address. */
export function viewerConfigOf(data: unknown): PdfViewerConfig {
  const accepted = isRecord(data) && isViewableAddress(asText(data['src']));
  return new PdfViewerConfig(accepted ? { ...data } : {});
}
