// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiHelper } from './ApiHelper';

describe('ApiHelper', () => {
  // Case is dropped before the lookup, so 'GoogleFile' and 'evernotefile' both reach 'media'. A
  // type outside the media set keeps its own lowercased name, which is why 'Dropboxfile' gets a
  // separate group.
  it.each([
    ['Webfile', 'media'],
    ['weblink', 'media'],
    ['GoogleFile', 'media'],
    ['evernotefile', 'media'],
    ['Dropboxfile', 'dropboxfile'],
    ['Users', 'users'],
    ['tasks', 'tasks'],
  ])('groups type %s under %s', (type, key) => {
    expect(ApiHelper.mapType(type)).toBe(key);
  });

  it('groups records by key and id, later ones replacing earlier, records left as sent', () => {
    // Module code runs in strict mode, where writing to a frozen object throws, so grouping that
    // altered a record would fail here.
    const records = Object.freeze([
      Object.freeze({ id: '7', type: 'Webfile', name: 'a' }),
      Object.freeze({ id: '9', type: 'weblink' }),
      Object.freeze({ id: '3', type: 'Dropboxfile' }),
      Object.freeze({ id: '1', type: 'Users', name: 'old' }),
      Object.freeze({ id: '1', type: 'users', name: 'new' }),
    ]);
    // 'Users' and 'users' share one group, so records[4] replaces records[3] under id 1.
    expect(ApiHelper.formatIncluded(records)).toEqual({
      media: { 7: records[0], 9: records[1] },
      dropboxfile: { 3: records[2] },
      users: { 1: records[4] },
    });
  });
});
