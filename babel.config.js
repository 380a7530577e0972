module.exports = function babelConfig(api) {
  // Unit tests load modules as written: their mocks and spies replace what a module imports.
  const isTest = api.env('test');
  // In the web build, an import of a package (or of src by its alias) loads where its binding is
  // first used, a default import too (Metro's inline requires know named imports only): a browser
  // compiles every module it runs. Imports without bindings (side effects) and of sibling files
  // stay in place. The phone's bytecode is compiled ahead, and stays as small as it was.
  return { presets: [['babel-preset-expo', isTest ? {} : { web: { lazyImports: true } }]] };
};
