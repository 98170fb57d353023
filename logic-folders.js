/**
 * The logic layers of src/: framework-free folders that draw nothing and take platform services
 * through platform/contracts/ only. The lint rules hold them to it and the test projects run their
 * tests under Node, both from this one list.
 */
module.exports = ['core', 'config', 'api', 'models', 'states', 'manager', 'services', 'utils'];
