/** A public key of the updater plugin's form, for definitions in tests; no one keeps its private half. */
export const TEST_UPDATE_PUBLIC_KEY =
  '-----BEGIN RSA PUBLIC KEY-----\nMIIBCgKCAQEA9zRJ+2UPLqVrr/rrrYjl0CeHlbmtxZ0MoxxT4b/jHLy32MxKkPfs\nNDzhjuOq08BlWjM9V2+kOsuPyZadyQHTMCUggbeSCeaZyuvN7XBxFdzHUv1Gn0pi\nl3A2NavuoMCjMY4+wWBOnjrd5hPrzqnJScAu+p3iv6t2xrMt1gqoSB4NKgQnUqCy\nSG9I/o083v1OGYfZ5vcoXSAkkDXZ9X3ErEhlCEKe00m37Ud3dT310uzknTYyfmJ6\nTzpUlwSj5gqrNPL5gaKlXuJBu0URMA3+cmnFhk6nCCFCEmcb9miTiivPZPCJ3OVN\nCljM8HThvDdVsiUIvtQ8xy5hfweTtZh05QIDAQAB\n-----END RSA PUBLIC KEY-----\n';
