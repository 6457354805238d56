/**
 * A native module made from its spec that does nothing: every method the spec declares is
 * there, and returns the least value of the type the spec gives (nothing, false, 0, '', an
 * empty object or list, a promise of one), so JavaScript that calls it meets the same shapes
 * that the native module hands back. A callback is never called: the stand-in has no native
 * work to report. What the start needs beyond that (constants that size the window, a clock)
 * comes from the stand-in's overrides.
 */
import type { NativeModuleSchema } from '@react-native/codegen/lib/CodegenSchema';

import type { Realm } from './phoneRuntime';

/** A codegen type annotation, read only as far as its least value needs. */
interface Annotation {
  type: string;
  name?: string;
  typeAnnotation?: Annotation;
  elementType?: Annotation;
  returnTypeAnnotation?: Annotation;
  properties?: { name: string; optional: boolean; typeAnnotation: Annotation }[];
  types?: Annotation[];
  value?: unknown;
  memberType?: string;
}

type Method = (...args: unknown[]) => unknown;

/** Methods or constants that a stand-in answers otherwise than with least values. */
export type Overrides = Record<string, unknown>;

function leastValue(type: Annotation | undefined, schema: NativeModuleSchema): unknown {
  switch (type?.type) {
    case undefined:
    case 'VoidTypeAnnotation':
      return undefined;
    case 'NullableTypeAnnotation':
    case 'MixedTypeAnnotation':
    case 'FunctionTypeAnnotation':
      return null;
    case 'BooleanTypeAnnotation':
      return false;
    case 'NumberTypeAnnotation':
    case 'Int32TypeAnnotation':
    case 'DoubleTypeAnnotation':
    case 'FloatTypeAnnotation':
      return 0;
    case 'StringTypeAnnotation':
      return '';
    case 'StringLiteralTypeAnnotation':
    case 'NumberLiteralTypeAnnotation':
    case 'BooleanLiteralTypeAnnotation':
      return type.value;
    case 'StringLiteralUnionTypeAnnotation':
    case 'UnionTypeAnnotation':
      return leastValue(type.types?.[0], schema);
    case 'ArrayTypeAnnotation':
      return [];
    case 'GenericObjectTypeAnnotation':
      return {};
    case 'EnumDeclaration':
      return type.memberType === 'StringTypeAnnotation' ? '' : 0;
    case 'TypeAliasTypeAnnotation':
      return leastValue(schema.aliasMap[type.name ?? ''] as Annotation | undefined, schema);
    case 'ObjectTypeAnnotation':
      return Object.fromEntries(
        (type.properties ?? [])
          .filter((property) => !property.optional)
          .map((property) => [property.name, leastValue(property.typeAnnotation, schema)]),
      );
    default:
      return null;
  }
}

/**
 * The object that the native module proxy hands to JavaScript for this module: as on a phone, an
 * empty object whose prototype holds the module's methods.
 */
export function inertModule(
  schema: NativeModuleSchema,
  realm: Realm,
  overrides: Overrides = {},
): object {
  const module: Record<string, unknown> = {};
  for (const method of schema.spec.methods) {
    const annotation = method.typeAnnotation as Annotation;
    const signature =
      annotation.type === 'NullableTypeAnnotation' ? annotation.typeAnnotation : annotation;
    const returns = signature?.returnTypeAnnotation;
    const answer: Method =
      returns?.type === 'PromiseTypeAnnotation'
        ? () => realm.resolve(leastValue(returns.elementType, schema) ?? null)
        : () => realm.data(leastValue(returns, schema));
    module[method.name] = answer;
  }
  for (const emitter of schema.spec.eventEmitters) {
    module[emitter.name] = () => ({ remove: () => undefined });
  }
  // An override answers a method of the spec, never adds one that the native module lacks.
  for (const name of Object.keys(overrides)) {
    const method = name === 'constants' ? 'getConstants' : name;
    if (!(method in module))
      throw new Error(`${schema.moduleName} has no method ${method} in its spec to override`);
  }
  const constants = overrides.constants as object | undefined;
  for (const [name, value] of Object.entries(overrides)) {
    if (name !== 'constants') module[name] = value;
  }
  if (constants !== undefined) {
    const least = module.getConstants ? (module.getConstants as Method)() : {};
    module.getConstants = () => realm.data({ ...(least as object), ...constants });
  }
  return Object.create(module) as object;
}
