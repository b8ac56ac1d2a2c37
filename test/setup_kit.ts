// Jest stand-ins for the kit platform wrappers.
