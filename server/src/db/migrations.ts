/*
 * Builds the database's tables in named steps. In one transaction, migrate takes its turn, reads
 * which names the migrations table already holds, then runs and records the others in the order
 * they are listed. The name is the only sign that a step has run: an edit to a step does not reach
 * a database that has recorded it, and a renamed step would run again. A change therefore belongs
 * in a new step at the end. No step defines a down, so nothing here leads back.
 */
import { sql, type Kysely, type Migration, type CreateTableBuilder } from 'kysely'
import type { DatabaseSettings } from '../config'
import type { Database } from './schema'

// The same tables on both back-ends; only the kind of self-numbering id differs.
function tables(kind: DatabaseSettings['kind']): Migration {
  // Either form numbers rows by itself. With autoIncrement, SQLite does not give the id of a
  // deleted row to a later one, which a plain integer primary key could do.
  const withId = <T extends string>(table: CreateTableBuilder<T, never>) =>
    kind === 'postgres'
      ? table.addColumn('id', 'serial', (column) => column.primaryKey())
      : table.addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
  // Starts a table whose rows belong to a parent row and are deleted with it. local_id is unique
  // only within the parent: two children can each have a problem 1, but one child cannot have two.
  // The builder comes back unexecuted, so the caller adds its columns and must call execute, or no
  // table is made.
  const owned = (db: Kysely<unknown>, name: string, parent: string, parentTable: string) =>
    withId(db.schema.createTable(name))
      .addColumn(parent, 'integer', (column) => column.notNull().references(`${parentTable}.id`).onDelete('cascade'))
      .addColumn('local_id', 'integer', (column) => column.notNull())
      .addUniqueConstraint(`${name}_local`, [parent, 'local_id'] as never[])

  return {
    async up(db: Kysely<unknown>) {
      // Tables are created parents first, because PostgreSQL refuses a reference to a table that
      // does not exist yet. Uniqueness is on email_key, not on email, so the key decides whether
      // two accounts clash.
      await withId(db.schema.createTable('users'))
        .addColumn('name', 'text', (column) => column.notNull())
        .addColumn('last_name', 'text', (column) => column.notNull())
        .addColumn('email', 'text', (column) => column.notNull())
        .addColumn('email_key', 'text', (column) => column.notNull().unique())
        .addColumn('search_key', 'text', (column) => column.notNull())
        .addColumn('phone', 'text', (column) => column.notNull())
        .addColumn('password_hash', 'text', (column) => column.notNull())
        .addColumn('created_at', 'bigint', (column) => column.notNull())
        .execute()
      await db.schema
        .createTable('sessions')
        .addColumn('token_hash', 'text', (column) => column.primaryKey())
        .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
        .addColumn('expires_at', 'bigint', (column) => column.notNull())
        .execute()
      // Later steps rely on this table: 0003_limits indexes it and 0004_window_counts drops it.
      // Without it here, both would fail on a new database.
      await db.schema
        .createTable('login_failures')
        .addColumn('key', 'text', (column) => column.primaryKey())
        .addColumn('window_start', 'bigint', (column) => column.notNull())
        .addColumn('failures', 'integer', (column) => column.notNull())
        .execute()
      // The pair has a direction: 4 to 9 and 9 to 4 can both be stored, but neither twice, which
      // is what lets the send route ignore a repeat. created_at holds milliseconds from
      // Date.now(), far beyond the 2,147,483,647 of a 32-bit integer, hence bigint.
      await withId(db.schema.createTable('friend_requests'))
        .addColumn('from_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
        .addColumn('to_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
        .addColumn('created_at', 'bigint', (column) => column.notNull())
        .addUniqueConstraint('friend_requests_pair', ['from_id', 'to_id'] as never[])
        .execute()
      // A contact takes two rows, one for each direction, so a list can filter on user_id alone.
      // As user_id leads the primary key, that key's index serves the filter.
      await db.schema
        .createTable('contacts')
        .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
        .addColumn('contact_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
        .addPrimaryKeyConstraint('contacts_pair', ['user_id', 'contact_id'] as never[])
        .execute()
      // local_id is unique for each owner, as in the tables made by owned. Deleting a user deletes
      // their children and, through the cascades below, everything stored under them.
      await withId(db.schema.createTable('children'))
        .addColumn('owner_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
        .addColumn('local_id', 'integer', (column) => column.notNull())
        .addColumn('name', 'text', (column) => column.notNull())
        .addColumn('generation', 'integer', (column) => column.notNull())
        .addUniqueConstraint('children_local', ['owner_id', 'local_id'] as never[])
        .execute()
      // child_id alone is the primary key, so a child is shared with at most one friend at a time.
      await db.schema
        .createTable('shares')
        .addColumn('child_id', 'integer', (column) => column.primaryKey().references('children.id').onDelete('cascade'))
        .addColumn('friend_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
        .execute()
      // SQLite has no boolean type of its own; an integer for solved works alike on both
      // back-ends.
      await owned(db, 'problems', 'child_id', 'children')
        .addColumn('description', 'text', (column) => column.notNull())
        .addColumn('solved', 'integer', (column) => column.notNull())
        .addColumn('unsolved_order', 'integer', (column) => column.notNull())
        .addColumn('unsolved_score', 'integer', (column) => column.notNull())
        .execute()
      await owned(db, 'adult_concerns', 'problem_id', 'problems')
        .addColumn('description', 'text', (column) => column.notNull())
        .execute()
      await owned(db, 'child_concerns', 'problem_id', 'problems')
        .addColumn('description', 'text', (column) => column.notNull())
        .addColumn('position', 'integer', (column) => column.notNull())
        .execute()
      // Created before comments and pairs, which refer to it. Deleting a problem reaches those two
      // through its solutions.
      await owned(db, 'solutions', 'problem_id', 'problems')
        .addColumn('description', 'text', (column) => column.notNull())
        .addColumn('rating', 'integer', (column) => column.notNull())
        .addColumn('generation', 'integer', (column) => column.notNull())
        .execute()
      await owned(db, 'comments', 'solution_id', 'solutions')
        .addColumn('description', 'text', (column) => column.notNull())
        .addColumn('commented_at', 'text', (column) => column.notNull())
        .addColumn('generation', 'integer', (column) => column.notNull())
        .execute()
      await owned(db, 'pairs', 'solution_id', 'solutions')
        .addColumn('description', 'text', (column) => column.notNull())
        .addColumn('description2', 'text', (column) => column.notNull())
        .addColumn('generation', 'integer', (column) => column.notNull())
        .execute()
      await owned(db, 'lagging_skills', 'child_id', 'children')
        .addColumn('description', 'text', (column) => column.notNull())
        .addColumn('checked', 'integer', (column) => column.notNull())
        .execute()
      // A primary key or unique constraint helps a search only by its leading columns. These three
      // indexes cover columns that lead none: the list of received requests, for one, filters on
      // to_id, while friend_requests_pair starts with from_id.
      await db.schema.createIndex('shares_friend').on('shares').column('friend_id').execute()
      await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute()
      await db.schema.createIndex('friend_requests_to').on('friend_requests').column('to_id').execute()
    },
  }
}

const uploader: Migration = {
  async up(db: Kysely<unknown>) {
    // Nullable and without a default, so it can be added to a table that already has rows;
    // children stored earlier read null.
    await db.schema.alterTable('children').addColumn('uploader', 'text').execute()
  },
}

// What limits each account and address, and what lets expired rows be swept by their time.
const limits: Migration = {
  async up(db: Kysely<unknown>) {
    // The pair is the conflict target of the upsert in rememberFound, which needs a unique key on
    // exactly these columns. It keeps one row for each searcher and person found.
    await db.schema
      .createTable('search_results')
      .addColumn('searcher_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
      .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
      .addColumn('expires_at', 'bigint', (column) => column.notNull())
      .addPrimaryKeyConstraint('search_results_pair', ['searcher_id', 'user_id'] as never[])
      .execute()
    await db.schema
      .createTable('quota_counts')
      .addColumn('key', 'text', (column) => column.primaryKey())
      .addColumn('window_start', 'bigint', (column) => column.notNull())
      .addColumn('count', 'integer', (column) => column.notNull())
      .execute()
    await db.schema
      .createTable('known_logins')
      .addColumn('key', 'text', (column) => column.primaryKey())
      .addColumn('expires_at', 'bigint', (column) => column.notNull())
      .execute()
    // Each index is named after its table and column, as in sessions_expires_at. The key of
    // search_results starts with searcher_id, so finding its expired rows needs an index of their
    // time. The indexes on login_failures and quota_counts last only until 0004_window_counts.
    for (const [table, column] of [
      ['sessions', 'expires_at'],
      ['login_failures', 'window_start'],
      ['search_results', 'expires_at'],
      ['quota_counts', 'window_start'],
      ['known_logins', 'expires_at'],
    ]) {
      await db.schema.createIndex(`${table}_${column}`).on(table).column(column).execute()
    }
  },
}

// One table for every count over a window, each row with its own end; the counts before it are dropped, as
// every one of them lapses within the hour anyway.
const windowCounts: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('window_counts')
      .addColumn('key', 'text', (column) => column.primaryKey())
      // Byte budgets add up to more than a 32-bit integer holds.
      .addColumn('count', 'bigint', (column) => column.notNull())
      .addColumn('expires_at', 'bigint', (column) => column.notNull())
      .execute()
    await db.schema.createIndex('window_counts_expires_at').on('window_counts').column('expires_at').execute()
    // Dropping a table takes its indexes with it. A new database creates both old tables in
    // earlier steps and drops them here, within the same transaction.
    await db.schema.dropTable('login_failures').execute()
    await db.schema.dropTable('quota_counts').execute()
  },
}

/**
 * The order of this literal is the order of running: Object.entries keeps string keys as written,
 * and only keys that look like whole numbers would move to the front. Just the first step needs
 * the kind, for its id columns.
 */
const migrations = (kind: DatabaseSettings['kind']): Record<string, Migration> => ({
  '0001_tables': tables(kind),
  '0002_uploader': uploader,
  '0003_limits': limits,
  '0004_window_counts': windowCounts,
})

/**
 * Brings the database to the current tables, or to those of the migration `through` names, in one transaction. Instances starting together take
 * turns: PostgreSQL through an advisory lock on the schema, SQLite through its write lock.
 */
export async function migrate(db: Kysely<Database>, kind: DatabaseSettings['kind'], through?: string): Promise<void> {
  // Both back-ends can roll back changes to tables, so a step that fails also undoes the steps run
  // before it in this call, along with their recorded names.
  await db.transaction().execute(async (trx) => {
    // Has to come before the names are read: an instance that waited here then sees what the other
    // one recorded and skips it. The lock belongs to the transaction, so commit or rollback
    // releases it.
    if (kind === 'postgres') await sql`select pg_advisory_xact_lock(hashtext(current_schema()))`.execute(trx)
    // On a new database the select below would fail without this table; on later runs it is
    // already there.
    await trx.schema.createTable('migrations').ifNotExists().addColumn('name', 'text', (column) => column.primaryKey()).execute()
    const done = new Set((await trx.selectFrom('migrations').select('name').execute()).map((row) => row.name))
    for (const [name, migration] of Object.entries(migrations(kind))) {
      if (!done.has(name)) {
        // The name is recorded in the same transaction as the changes, so neither can be stored
        // without the other.
        await migration.up(trx as unknown as Kysely<unknown>)
        await trx.insertInto('migrations').values({ name }).execute()
      }
      // Tested for skipped steps too, so repeating a call with "0001_tables" still stops before
      // 0002_uploader. Without through, or with a name that matches no step, the loop runs to the
      // end.
      if (name === through) break
    }
  })
}
