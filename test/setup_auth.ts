// Jest stand-ins for the auth platform wrappers.
