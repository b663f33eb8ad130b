// The native build's own values, written at each sync into a resource file that the manifest
// reads (build_values.xml): the AdMob app id, from the same environment and .env files as the
// web build's VITE_* values. Without one the build uses Google's published test app id.
import { DOMImplementation, XMLSerializer } from '@xmldom/xmldom';
import { InvalidArgumentFailure } from '../../src/core/models/failures';

export const googleTestAdMobAppId = 'ca-app-pub-3940256099942544~3347511713';

/** Publisher id, a tilde, the app's number: the only form the ads SDK starts with. */
const adMobAppIdForm = /^ca-app-pub-\d+~\d+$/;

export const buildValueNames = ['ADMOB_APP_ID'] as const;
export type BuildValues = Readonly<Partial<Record<(typeof buildValueNames)[number], string>>>;

export function adMobAppId(values: BuildValues): string {
  const given = values.ADMOB_APP_ID?.trim();
  if (!given) return googleTestAdMobAppId;
  if (!adMobAppIdForm.test(given)) {
    throw new InvalidArgumentFailure(
      'ADMOB_APP_ID must look like ca-app-pub-0000000000000000~0000000000.',
      'ADMOB_APP_ID',
      given,
    );
  }
  return given;
}

/** The resource file's text. */
export function buildValuesXml(values: BuildValues): string {
  const document = new DOMImplementation().createDocument(null, 'resources', null);
  const resources = document.documentElement;
  if (!resources) throw new Error('No resources element.');
  const string = document.createElement('string');
  string.setAttribute('name', 'admob_app_id');
  string.setAttribute('translatable', 'false');
  string.appendChild(document.createTextNode(adMobAppId(values)));
  resources.appendChild(document.createTextNode('\n    '));
  resources.appendChild(string);
  resources.appendChild(document.createTextNode('\n'));
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    "<!-- Written by each Android sync from the build's values; not kept in git. -->",
    new XMLSerializer().serializeToString(resources),
    '',
  ].join('\n');
}
