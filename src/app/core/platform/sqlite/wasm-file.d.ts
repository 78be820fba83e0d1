/** A WebAssembly file imported for its address: the build copies it under a name that carries its hash. */
declare module '*.wasm' {
  const url: string;
  export default url;
}
