// The typechecker and tools that know no platform see the phone build.
export * from './index.native';
