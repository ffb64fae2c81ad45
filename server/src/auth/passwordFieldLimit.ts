// A request may check at most one password: otherwise one document could repeat a log-in under many
// aliases (or fragments) and try hundreds of guesses at once, past the per-request rate limit.

import type { ASTVisitor, OperationDefinitionNode, FragmentDefinitionNode, ValidationContext } from 'graphql';
import type { Plugin } from 'graphql-yoga';

import { ServiceError } from '../graphql/errors';

/** Fields whose resolvers check a password, by the type that holds them. */
export const PASSWORD_CHECKING_FIELDS: Readonly<Record<string, readonly string[]>> = {
  User: ['loginSEANSO'],
  UserMutation: ['mergeFBtoSEANSO'],
};

export const MAX_PASSWORD_CHECKS_PER_REQUEST = 1;

export const tooManyPasswordChecks = (): ServiceError =>
  new ServiceError(
    'TooManyPasswordChecks',
    -400,
    'Jedno zapytanie może sprawdzić tylko jedno hasło. Zaloguj się ponownie.',
  );

interface Tally {
  fields: number;
  spreads: string[];
}

/** Counts password-checking fields of every operation, aliases and each use of a fragment included. */
export function passwordFieldLimitRule(context: ValidationContext): ASTVisitor {
  const operations: Tally[] = [];
  const fragments = new Map<string, Tally>();
  let current: Tally | undefined;

  const totalOf = (tally: Tally, visiting: Set<string>): number =>
    tally.spreads.reduce((sum, name) => {
      const fragment = fragments.get(name);
      // Unknown and cyclic spreads are refused by the standard rules; they add nothing here.
      if (!fragment || visiting.has(name)) return sum;
      visiting.add(name);
      const total = sum + totalOf(fragment, visiting);
      visiting.delete(name);
      return total;
    }, tally.fields);

  const enter = (node: OperationDefinitionNode | FragmentDefinitionNode) => {
    current = { fields: 0, spreads: [] };
    if (node.kind === 'OperationDefinition') operations.push(current);
    else fragments.set(node.name.value, current);
  };

  return {
    OperationDefinition: { enter },
    FragmentDefinition: { enter },
    Field(node) {
      const parent = context.getParentType();
      if (current && parent && PASSWORD_CHECKING_FIELDS[parent.name]?.includes(node.name.value))
        current.fields++;
    },
    FragmentSpread(node) {
      current?.spreads.push(node.name.value);
    },
    Document: {
      leave() {
        if (operations.some((operation) => totalOf(operation, new Set()) > MAX_PASSWORD_CHECKS_PER_REQUEST)) {
          context.reportError(tooManyPasswordChecks());
        }
      },
    },
  };
}

export function passwordFieldLimit(): Plugin {
  return {
    onValidate({ addValidationRule }) {
      addValidationRule(passwordFieldLimitRule);
    },
  };
}
