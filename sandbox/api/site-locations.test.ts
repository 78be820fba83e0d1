/*
 * Exercises the country, region and city lookups through whole API requests, so field reading,
 * message language and the envelope are covered along with the lookup itself. Each test posts form
 * fields to a newly built sandbox and reads the lists out of `api_data`. The expected names and
 * counts come from the seeded locations, so a change to that seed can break rows here without any
 * change in the lookup code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { callApi, testSandbox } from '../testing';
import { CITY_PAGE_SIZE } from './site-locations';

let sandbox: Sandbox;
beforeEach(async () => (sandbox = await testSandbox()));
afterEach(() => sandbox.app.close());

/**
 * Countries carry their label as `title` and cities as `text`, so each kind of list needs its own
 * reader.
 */
const titles = (list: { title: string }[]) => list.map((entry) => entry.title);
const names = (list: { text: string }[]) => list.map((entry) => entry.text);

describe('"site/location"', () => {
  it.each([
    ['1', ['Россия', 'Беларусь', 'Армения']],
    ['2', ['Russia', 'Belarus', 'Armenia']],
    ['3', ['Russland', 'Belarus', 'Armenien']],
  ])('lists the countries of a shop with text ids, in language %s', async (lang, countries) => {
    const { envelope } = await callApi(sandbox, 'site/location', { shop: '1', lang });
    expect(envelope.api_data_success).toBe(true);
    expect(titles(envelope.api_data.aCountry)).toEqual(countries);
    // Ids must be text because the lookup compares them with the posted field by `===`; a numeric
    // id would never match.
    expect(envelope.api_data.aCountry.every((entry: { id: unknown }) => typeof entry.id === 'string')).toBe(true);
  });

  // No `lang` is sent here, so the Russian titles also rest on the request falling back to
  // language 1.
  it.each([
    ['2', 'Казахстан'],
    ['4', 'Латвия'],
    ['5', 'Литва'],
    ['6', 'Эстония'],
  ])('gives shop %s a single country', async (shop, country) => {
    const { envelope } = await callApi(sandbox, 'site/location', { shop });
    expect(titles(envelope.api_data.aCountry)).toEqual([country]);
  });

  // A country without regions still succeeds with an empty list; only the success flag tells it
  // from a refused country.
  it.each([
    ['a country with regions', '1', '1', 7],
    ['a country with a single region', '4', '7', 1],
    ['a country without regions', '1', '3', 0],
  ])('lists the regions of %s', async (_case, shop, country, count) => {
    const { envelope } = await callApi(sandbox, 'site/location', { shop, country });
    expect(envelope.api_data_success).toBe(true);
    expect(envelope.api_data.aRegion).toHaveLength(count);
    expect(envelope.api_data).not.toHaveProperty('aCountry');
  });

  // Country 5 exists for shop 3, but the search runs over the countries of shop 1 alone, so it is
  // refused exactly like 99. "abc" needs no number check: it simply equals no id.
  it.each([
    ['an unknown country', '99'],
    ['a country of another shop', '5'],
    ['a country that is not a number', 'abc'],
  ])('refuses %s with a message and no regions', async (_case, country) => {
    const { envelope } = await callApi(sandbox, 'site/location', { shop: '1', lang: '2', country });
    expect(envelope).toMatchObject({
      api_data_success: false,
      api_data: { aRegion: [] },
      api_messages: [{ text: 'Please choose a country from the list' }],
    });
  });
});

describe('"site/get_city"', () => {
  it('lists at most one page of a region with many towns, so a search asks the server', async () => {
    const all = await callApi(sandbox, 'site/get_city', { shop: '1', country: '1', region: '102', q: '' });
    expect(all.envelope.api_data.aCity).toHaveLength(CITY_PAGE_SIZE);
    // Proves the town lies beyond the first 30 entries; otherwise finding it by search would say
    // nothing about the page limit.
    expect(names(all.envelope.api_data.aCity)).not.toContain('Щёлково');

    // The filter has to run before the cut to one page, or this town could not be found. Both
    // sides are lowered, so "ЩЁЛ" becomes "щёл" and matches "щёлково".
    const found = await callApi(sandbox, 'site/get_city', { shop: '1', country: '1', region: '102', q: 'ЩЁЛ' });
    expect(found.envelope.api_data.aCity).toEqual([{ id: expect.any(String), text: 'Щёлково' }]);
  });

  // A number as the expected value checks only how many cities come back, a list checks names and
  // order. With "null", country 3 answers its own cities before the region is looked at; an empty
  // region in country 4 searches the cities of all its regions together.
  it.each([
    ['a region with one city', { shop: '1', country: '1', region: '101' }, ['Москва']],
    ['a country with one city', { shop: '6', country: '9', region: '' }, ['Tallinn']],
    ['a country without regions, sent region "null"', { shop: '1', country: '3', region: 'null' }, 4],
    ['a country with regions and none chosen, by q', { shop: '2', country: '4', region: '', q: 'кара' }, ['Караганда']],
    ['a search that finds nothing', { shop: '3', country: '5', region: '', q: 'zzz' }, []],
  ])('answers %s', async (_case, fields, expected) => {
    const { envelope } = await callApi(sandbox, 'site/get_city', fields);
    expect(envelope.api_data_success).toBe(true);
    if (typeof expected === 'number') expect(envelope.api_data.aCity).toHaveLength(expected);
    else expect(names(envelope.api_data.aCity)).toEqual(expected);
  });

  it('keeps the Latin letters of shops 3 to 7 in city names', async () => {
    const { envelope } = await callApi(sandbox, 'site/get_city', { shop: '5', country: '8', q: 'i' });
    expect(names(envelope.api_data.aCity)).toContain('Šiauliai');
  });

  // A missing country is a success without messages, unlike an unknown one, which is refused.
  it('lists nothing without a country, as the app then sends no fields', async () => {
    const { envelope } = await callApi(sandbox, 'site/get_city', { shop: '1' });
    expect(envelope).toMatchObject({ api_data_success: true, api_data: { aCity: [] }, api_messages: [] });
  });

  // The country is checked before the region. Region 201 gets past the first check because country
  // 1 is valid, then fails since that country has no such region, hence the different message.
  it.each([
    ['an unknown country', { country: '42', region: '' }, 'Выберите страну из списка'],
    ['a country that is not a number', { country: 'x1', region: '' }, 'Выберите страну из списка'],
    ['a region of another country', { country: '1', region: '201' }, 'Выберите регион из списка'],
  ])('refuses %s with a message and no cities', async (_case, fields, message) => {
    const { envelope } = await callApi(sandbox, 'site/get_city', { shop: '1', lang: '1', ...fields });
    expect(envelope).toMatchObject({
      api_data_success: false,
      api_data: { aCity: [] },
      api_messages: [{ text: message }],
    });
  });
});
