import { FileRef } from './file-ref.model';
import { asRecord, asText } from './json';

/** The app version an update is taken to target when the back end sends none usable. */
const DEFAULT_APP_VERSION = 62;

/** A web bundle published for live update (`data` of the update check). */
export class AppUpdate {
  _id: string;
  title: string;
  description: string;
  /** The native app version the bundle was built for. */
  appVersion: number;
  /** The bundle's archive: `key` is the name the plug-in saves it under, `url` its download address. */
  fileId: FileRef;

  constructor(data?: unknown) {
    const record = asRecord(data);
    this._id = asText(record['_id']);
    this.title = asText(record['title']);
    this.description = asText(record['description']);
    const version = parseInt(asText(record['appVersion']), 10);
    this.appVersion = Number.isNaN(version) || version === 0 ? DEFAULT_APP_VERSION : version;
    this.fileId = new FileRef(record['fileId']);
  }

  /** The bundle's name: its file key up to the first ".". */
  get updateVersion(): string {
    return this.fileId.key.split('.')[0];
  }
}
