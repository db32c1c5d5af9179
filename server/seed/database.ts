import { Client } from 'pg';

/**
 * Gives a record the id the app has been built with. The REST interface cannot choose ids,
 * so the seed makes the record and then renames it in the database.
 */
export async function renameObjectId(databaseURI: string, className: string, from: string, to: string) {
  if (!/^[A-Za-z_]+$/.test(className)) throw new Error(`not a class name: ${className}`);
  const client = new Client({ connectionString: databaseURI });
  await client.connect();
  try {
    await client.query(`UPDATE "${className}" SET "objectId" = $1 WHERE "objectId" = $2`, [to, from]);
  } finally {
    await client.end();
  }
}
