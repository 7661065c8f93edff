// Jest runs plain CommonJS and cannot load `import()`. There a lazily loaded
// module is required at once and handed over through a thenable that settles
// synchronously, so a lazy screen or sheet renders in the same pass, as if its
// chunk had already arrived.
function settled(value) {
  return {
    then(onFulfilled) {
      return settled(onFulfilled ? onFulfilled(value) : value);
    },
    catch() {
      return settled(value);
    },
    finally(onFinally) {
      if (onFinally) onFinally();
      return settled(value);
    },
  };
}

exports.syncImport = (load) => settled(load());
