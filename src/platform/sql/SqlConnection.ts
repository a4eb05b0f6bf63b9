import type { SqlRow, SqlValue } from './SqlDatabase';

/**
 * The little each host driver must offer: one statement with bound values, with or without rows.
 * The shared code above it builds the statements, keeps the order and handles the schema version.
 */
export interface SqlConnection {
  run(sql: string, args: readonly SqlValue[]): Promise<void>;
  all(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Transactions go through the driver, which may keep its own account of them. */
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
}
