// One way to act: a screen's send, sync or logout runs as a mutation, whose state (pending, its
// answer, its failure) the screen draws. Callbacks given to `run` reach the screen only while it is
// shown; those in the options run whatever the screen does meanwhile.
import {
  type MutateOptions,
  type MutationKey,
  useMutation,
  type UseMutationOptions,
  type UseMutationResult,
  useQueryClient,
} from '@tanstack/react-query';

export type Action<TData, TVariables> = UseMutationResult<TData, Error, TVariables> & {
  /** Starts the action, unless one with the same key is still on its way (a second quick press). */
  run: (variables: TVariables, callbacks?: MutateOptions<TData, Error, TVariables>) => void;
};

export function useAction<TData, TVariables = void>(
  options: UseMutationOptions<TData, Error, TVariables> & { mutationKey: MutationKey },
): Action<TData, TVariables> {
  const client = useQueryClient();
  const mutation = useMutation(options);
  const run = (variables: TVariables, callbacks?: MutateOptions<TData, Error, TVariables>) => {
    // The cache counts the running one at once; the screen's own state only after its next render.
    if (client.isMutating({ mutationKey: options.mutationKey, exact: true }) > 0) return;
    mutation.mutate(variables, callbacks);
  };
  return { ...mutation, run };
}
