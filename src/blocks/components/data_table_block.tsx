import { Table, TableBody, TableCell, TableContainer, TableHead, TableRow } from "@mui/material";
import { asList, textForm } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { EditorialFrame } from "./editorial_blocks";

function cells(value: JsonValue | undefined): string[] {
  return (asList(value) ?? []).map((cell) => textForm(cell) ?? "");
}

/** Every row gets as many cells as the header has columns: missing ones empty, extra ones dropped. */
function fitted(row: readonly string[], width: number): string[] {
  return Array.from({ length: width }, (_, index) => row[index] ?? "");
}

const scrollerSx = { overflowX: "auto" } as const;
const tableSx = { width: "max-content", minWidth: "100%" } as const;
const headerRowSx = { height: "36px" } as const;
const headerCellSx = { fontWeight: 700, py: 0 } as const;

/** A "data_table" block: a header and its rows, scrolling sideways when wider than the page. */
export function DataTableBlock({ block }: { block: JsonMap }) {
  const columns = cells(block.columns);
  const rows = (asList(block.rows) ?? []).filter(Array.isArray).map(cells);
  if (columns.length === 0 && rows.length === 0) return null;
  const header = columns.length > 0 ? columns : fitted([], rows[0]?.length ?? 0);

  return (
    <EditorialFrame>
      <TableContainer sx={scrollerSx}>
        <Table size="small" sx={tableSx}>
          <TableHead>
            <TableRow sx={headerRowSx}>
              {header.map((label, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
                <TableCell key={index} sx={headerCellSx}>
                  {label}
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {rows.map((row, rowIndex) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
              <TableRow key={rowIndex}>
                {fitted(row, header.length).map((cell, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
                  <TableCell key={index}>{cell}</TableCell>
                ))}
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </TableContainer>
    </EditorialFrame>
  );
}
