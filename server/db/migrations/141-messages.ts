import type { Db } from '../../types'

/**
 * The user's messages: notes about their orders (paid, shipped, refunded),
 * and the customer-service conversations with stores as the chat service
 * reports them (the latest message and the user's unread count).
 */
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE user_messages (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      msg_type INTEGER NOT NULL,
      title TEXT NOT NULL,
      content TEXT NOT NULL DEFAULT '',
      thumb TEXT NOT NULL DEFAULT '',
      from_text TEXT NOT NULL DEFAULT '',
      ref TEXT NOT NULL DEFAULT '',
      is_read INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX user_messages_user ON user_messages(user_id, msg_type, created_at);

    CREATE TABLE chat_sessions (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
      user_noread INTEGER NOT NULL DEFAULT 0,
      content TEXT NOT NULL DEFAULT '',
      updated_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, store_id)
    );
  `)
}
