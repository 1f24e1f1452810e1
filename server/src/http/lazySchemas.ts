import { createRequire } from 'node:module';
import type { FastifyServerOptions } from 'fastify';

type Factory = (schemas: unknown, options: unknown) => Compiler;
type Compiler = (definition: unknown) => Compiled;
interface Compiled {
  (data: unknown): unknown;
  errors?: unknown;
}

const require = createRequire(import.meta.url);

/**
 * Fastify's own validators and serializers, each compiled on its route's first use instead of
 * when the service starts (and their compilers loaded then): most starts answer a few routes,
 * and compiling every schema of every route up front was a third of the time to the first
 * answer.
 */
export function lazySchemas(): NonNullable<FastifyServerOptions['schemaController']> {
  let validators: Factory | undefined;
  let serializers: Factory | undefined;
  const compilersFactory: Record<'buildValidator' | 'buildSerializer', Factory> = {
    buildValidator: (schemas, options) =>
      lazily(() => {
        validators ??= (require('@fastify/ajv-compiler') as () => Factory)();
        return validators(schemas, options);
      }),
    buildSerializer: (schemas, options) =>
      lazily(() => {
        serializers ??= (
          require('@fastify/fast-json-stringify-compiler') as {
            SerializerSelector: () => Factory;
          }
        ).SerializerSelector();
        return serializers(schemas, options);
      }),
  };
  // Fastify's types name the library's own function types; these stand in for them.
  return { compilersFactory } as NonNullable<FastifyServerOptions['schemaController']>;
}

/** A compiler that makes the real one, and compiles with it, when a compiled schema first runs. */
function lazily(makeCompiler: () => Compiler): Compiler {
  let compiler: Compiler | undefined;
  return (definition) => {
    let compiled: Compiled | undefined;
    const run = (data: unknown) => (compiled ??= (compiler ??= makeCompiler())(definition))(data);
    // A failed validation leaves its errors on the validator, where Fastify reads them.
    Object.defineProperty(run, 'errors', { get: () => compiled?.errors });
    return run;
  };
}
