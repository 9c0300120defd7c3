// The tuition module's query keys (filed under the answers' owner).
export const feekuKeys = {
  ukt: (identifier: string) => ['feeku', 'ukt', identifier] as const,
};
