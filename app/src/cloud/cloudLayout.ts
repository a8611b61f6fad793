import type { CloudPath } from './cloudDocuments.ts';

/** Where the app's documents live in the cloud store. */
const USERS = 'users';
const CUSTOM = 'custom';
const EXERCISE = 'Exercise';

/** The connectivity probe: only whether it can be read, and whether it exists, matters. */
export const probeDocument: CloudPath = ['Beginner', 'ximrlkpqsrbnapkircud'];

export const userDocument = (uid: string): CloudPath => [USERS, uid];

export const planCollection = (uid: string): CloudPath => [USERS, uid, CUSTOM];

/** A plan's document id is its name exactly as typed. */
export const planDocument = (uid: string, planName: string): CloudPath => [...planCollection(uid), planName];

export const exerciseCollection = (uid: string, planName: string): CloudPath => [...planDocument(uid, planName), EXERCISE];

/** An exercise's document is named after its library position, counted from 1: "Exercise_1" for position 0. */
export const exerciseDocument = (uid: string, planName: string, position: number): CloudPath =>
  [...exerciseCollection(uid, planName), `Exercise_${position + 1}`];
