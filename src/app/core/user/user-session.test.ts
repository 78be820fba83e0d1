/*
 * Exercises `User` as the gate to the record: closed while nothing is loaded, open to the listed
 * accessors after `load`, and closed again once `reset` drops the record.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { UserAccessor } from './user-record';
import { UserSession } from './user-session';

describe('UserSession', () => {
  it('gives false for every accessor without a record', () => {
    const session = TestBed.inject(UserSession);
    expect(session.User('getId')).toBe(false);
    expect(session.User('getFullName')).toBe(false);
    expect(session.User('setFields', { u_id: '1' })).toBe(false);
  });

  it('runs accessors of the loaded record, and nothing else', () => {
    const session = TestBed.inject(UserSession);
    session.load({ u_id: '123', u_firstname: 'Anna' });
    // The id goes in as text and comes out as a number, because `getId` parses "123" in base 10.
    expect(session.User('getId')).toBe(123);
    expect(session.User('setFields', { u_firstname: 'Olga' })).toBe(true);
    expect(session.User('getFirstName')).toBe('Olga');
    // Both names exist on the object at run time, since `private` is only a compile-time rule. The
    // check against `USER_ACCESSORS` is what turns them into false.
    expect(session.User('constructor' as UserAccessor)).toBe(false);
    expect(session.User('field' as UserAccessor, 'u_id' as never)).toBe(false);
  });

  it('drops the record on reset, and a new load replaces the changed one', () => {
    const session = TestBed.inject(UserSession);
    session.load({ u_firstname: 'Anna' });
    session.User('setFields', { u_firstname: 'Olga' });
    session.load({ u_firstname: 'Anna' });
    expect(session.User('getFirstName')).toBe('Anna');
    session.reset();
    expect(session.record()).toBeNull();
  });
});
