/*
 * Lists the analytics names once as runtime keys and derives the compile-time types from them, so
 * a name added to a list is accepted by logEvent at once. Because the key itself is sent, changing
 * even its spelling starts a separate event in the analytics data.
 */
import { keysOf } from '../lib/keysOf';

// The analytics event and property names; each key is the name sent.

export const EVENTS_KEYS = keysOf([
  'app_opened',
  'candle_lit',
  'menu_button_tapped',
  'music_icon_tapped',
  'music_track_changed',
  'thoughts_send_sent',
  'friend_invited',
  'daily_ritual_set_reminder',
  'daily_ritual_edit_reminder',
  'daily_ritual_edit_reminder_closed',
  'daily_ritual_cancelled',
  'daily_ritual_cancel_confirmed',
  'daily_ritual_3_days_acheived',
  'daily_ritual_7_days_acheived',
  'daily_ritual_14_days_acheived',
  'daily_ritual_28_days_acheived',
  'daily_ritual_56_days_acheived',
  'daily_ritual_112_days_acheived',
  'daily_ritual_224_days_acheived',
  'grief_quotes_shared',
  'memories_photo_added',
  'personalise_name_added',
  'personalise_name_edited',
  'memorials_scene_downloaded',
  'memorials_scene_changed',
]);

export const EVENT_PROPERTY_KEYS = keysOf([
  'menu_button_name',
  'music_track_name',
  'invite_a_friend_share_to',
  'daily_ritual_time_set',
  'personalise_name_saved_as',
  'memorials_scene_name',
]);

export type EventName = keyof typeof EVENTS_KEYS;
export type EventPropertyName = keyof typeof EVENT_PROPERTY_KEYS;
/**
 * Each property is optional, and nothing ties a property to a particular event: the compiler
 * accepts any listed property with any event name.
 */
export type EventProperties = Partial<Record<EventPropertyName, string | number>>;
