// The choices of the support-ticket forms and the codes the back end knows them by.

export const DEPARTMENTS = [
  "Billing Support",
  "Technical Support",
  "Sales Support",
  "Other Support",
] as const;

export const PRIORITIES = ["High", "Medium", "Low"] as const;

const DEPARTMENT_CODES: Record<string, number> = {
  "Billing Support": 1,
  "Technical Support": 2,
  "Sales Support": 3,
  "Other Support": 4,
};

// Not the list order: High is 2 and Medium 1.
const PRIORITY_CODES: Record<string, number> = { High: 2, Medium: 1, Low: 3 };

/** The code sent for a department; 0 when none is chosen. */
export function departmentCode(department: string | null): string {
  return String((department !== null && DEPARTMENT_CODES[department]) || 0);
}

/** The code sent for a priority; 0 when none is chosen. */
export function priorityCode(priority: string | null): string {
  return String((priority !== null && PRIORITY_CODES[priority]) || 0);
}
