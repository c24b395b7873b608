import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { SeedPost } from './wp-record.js';

/** A content-site account: the user name is the CPR. */
export interface SeedAccount {
  id: number;
  username: string;
  /** "scrypt:" + salt + ":" + key, both Base64 */
  password_hash: string;
  email: string;
  displayname: string;
  family_number: string;
  mobile_number: string;
  role: string;
  registered: string;
}

export interface SeedConfigEntry {
  id: number;
  date: string;
  key: string;
  value: string;
  is_enabled: string;
}

export interface DiscountCard {
  OrphanMotherName: string;
  MotherOrphanNameE: string;
  Famaily_No: string;
  expired_date: string;
  OrphansMotherCPR: string;
}

/** A fresh copy of a seed file of `demo-site/data/`, so a reset never sees earlier changes. */
function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(fileURLToPath(new URL(`../data/${name}`, import.meta.url)), 'utf8')) as T;
}

export const loadAccounts = (): SeedAccount[] => readSeed('accounts.json');
export const loadConfigEntries = (): SeedConfigEntry[] => readSeed('config.json');
export const loadNotifications = (): SeedPost[] => readSeed('notifications.json');
export const loadPosts = (): SeedPost[] => readSeed('posts.json');
export const loadEvents = (): SeedPost[] => readSeed('events.json');
export const loadCards = (): DiscountCard[] => readSeed('cards.json');
