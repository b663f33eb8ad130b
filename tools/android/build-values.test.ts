/*
 * Checks how the AdMob app id is chosen, refused and written out, with each case passing a plain
 * values object instead of setting the environment. The XML cases parse the text again, so they
 * hold to the element and its name, not to spacing or the leading comment.
 */
import { DOMParser } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';
import { InvalidArgumentFailure } from '../../src/core/models/failures';
import { adMobAppId, buildValuesXml, googleTestAdMobAppId } from './build-values';

/**
 * Looks at the first string element alone and gives undefined when its name differs, so a missing
 * or renamed resource fails the comparison.
 */
function writtenAppId(xml: string): string | null | undefined {
  const resources = new DOMParser().parseFromString(xml, 'text/xml').documentElement;
  const [string] = Array.from(resources?.getElementsByTagName('string') ?? []);
  return string?.getAttribute('name') === 'admob_app_id' ? string.textContent : undefined;
}

describe('adMobAppId', () => {
  it.each([
    ['unset', {}],
    ['empty', { ADMOB_APP_ID: '' }],
    ['blank', { ADMOB_APP_ID: ' \t' }],
  ])("is Google's test app id when the build leaves it %s", (_, values) => {
    // Trimming comes before the test for a missing value, so spaces and tabs alone fall back like
    // an unset value instead of being refused.
    expect(adMobAppId(values)).toBe(googleTestAdMobAppId);
  });

  it('takes the build value, trimmed', () => {
    expect(adMobAppId({ ADMOB_APP_ID: ' ca-app-pub-1234567890123456~0987654321\n' })).toBe(
      'ca-app-pub-1234567890123456~0987654321',
    );
  });

  // The ads SDK stops the app at its start on an id of another form.
  it.each([
    'ca-app-pub-1234567890123456/0987654321',
    'pub-1234567890123456~0987654321',
    'ca-app-pub-1234567890123456~',
    'ca-app-pub-1~2</string><string name="x">',
  ])('refuses %s, naming the value', (given) => {
    // A class given to toThrow checks only the error's type, so the message needs a second call.
    expect(() => adMobAppId({ ADMOB_APP_ID: given })).toThrow(InvalidArgumentFailure);
    expect(() => adMobAppId({ ADMOB_APP_ID: given })).toThrow(/ADMOB_APP_ID/);
  });
});

describe('buildValuesXml', () => {
  it('writes the app id as the string resource that the manifest reads', () => {
    expect(writtenAppId(buildValuesXml({ ADMOB_APP_ID: 'ca-app-pub-1111222233334444~5555666677' }))).toBe(
      'ca-app-pub-1111222233334444~5555666677',
    );
    expect(writtenAppId(buildValuesXml({}))).toBe(googleTestAdMobAppId);
  });
});
