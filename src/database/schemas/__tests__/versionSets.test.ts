import { compileSchemaSet } from '../../engine/schema';
import { usersKeySchema, usersSchema } from '../account';
import { schemas, schemaSet20, schemaVersion } from '../schemaSets';
import { nextSet } from '../versionSets';

describe('the schema sets', () => {
  it('hold the number of types of each version 0 to 20, and each is a valid set', () => {
    expect(schemas.map((set) => set.length)).toEqual([11, 11, 12, 12, 12, 18, 19, 19, 19, 19, 14, 14, 13, 14, 19, 20, 23, 23, 23, 30, 32]);
    expect(schemas).toHaveLength(schemaVersion + 1);
    schemas.forEach((set) => expect(() => compileSchemaSet(set)).not.toThrow());
  });

  it('lead from version 19 to the current set by adding the users cache', () => {
    const built = nextSet(schemas[19], { add: [usersSchema, usersKeySchema] });
    expect(compileSchemaSet(built).signature).toBe(compileSchemaSet(schemaSet20).signature);
  });

  it.each([
    ['drops a type the set lacks', { drop: ['news'] }],
    ['gives a new form to a type the set lacks', { form: [usersSchema] }],
    ['adds a type the set has', { add: [schemaSet20[0]] }],
  ])('refuse a change that %s', (_case, change) => {
    expect(() => nextSet(schemas[19], change)).toThrow();
  });
});
