// Jest stand-ins for the shell platform wrappers.
