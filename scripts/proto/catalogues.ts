import { algorithmsSchema } from './algorithms-schema';
import { generateCatalogue } from './generate-catalogue';
import { protocolSchema } from './protocol-schema';

export interface GeneratedCatalogue {
  /** Path of the generated file, from the repository root. */
  output: string;
  text: string;
}

/** Every generated catalogue with the text a fresh generation gives. */
export function generatedCatalogues(): GeneratedCatalogue[] {
  return [
    {
      output: 'src/network/proto/protocol.generated.ts',
      text: generateCatalogue(protocolSchema, 'scripts/proto/protocol-schema.ts'),
    },
    {
      output: 'src/network/proto/algorithms.generated.ts',
      text: generateCatalogue(algorithmsSchema, 'scripts/proto/algorithms-schema.ts'),
    },
  ];
}
