/*
 * Builds the OpenAPI description from the schemas the routes declare and answers it as JSON;
 * installOpenApi has to run before the routes are declared, since the plugin collects each one as
 * it is added.
 */
import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';
import { sharedSchemas } from './schemas.js';

export const OPENAPI_PATH = '/api/v1/openapi.json';

/** Registers the shared schemas and the OpenAPI description built from every route's schema. */
export async function installOpenApi(app: FastifyInstance): Promise<void> {
  for (const schema of sharedSchemas) app.addSchema(schema);
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Servicio de la guía clínica de atención a víctimas de violencia sexual',
        description:
          'Cuentas, especialidades y catálogos. Toda respuesta de error lleva el cuerpo Failure, ' +
          'salvo 412, que lleva la entrada en su versión actual.',
        version: '1.0.0',
      },
      components: {
        securitySchemes: { bearerAuth: { type: 'http', scheme: 'bearer', bearerFormat: 'JWT' } },
      },
    },
    refResolver: {
      // Names a shared schema after its `$id`, so User stays User among the components; one
      // without an `$id` gets a numbered name such as def-0.
      buildLocalReference: (json, _baseUri, _fragment, i) => String(json.$id ?? `def-${i}`),
    },
  });
}

/** Serves the description once every route is known. */
export function serveOpenApi(app: FastifyInstance): void {
  // Hidden, so the description does not list its own path.
  app.get(OPENAPI_PATH, { schema: { hide: true } }, async () => app.swagger());
}
